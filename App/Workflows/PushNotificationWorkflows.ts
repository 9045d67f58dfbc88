import type { RemoteMessage } from '../Platform/push/types';
import type { Navigate } from '../Services/PushNotifications';
import PostContentActions from '../State/PostContent';

/** Opens what a notification names; any other type is ignored. */
export function handleNotification(
  message: RemoteMessage | null | undefined,
  dispatch: (action: ReturnType<typeof PostContentActions.setSelectedPost>) => unknown,
  navigate: Navigate,
): void {
  const data = message?.data ?? {};
  if (data.type === 'new_article') {
    navigate('TipsDetail', { article: { id: data.id, category: data.category } });
  } else if (data.type === 'new_comment') {
    // The post screen shows the selected post, so select it before opening the screen.
    dispatch(PostContentActions.setSelectedPost({ id: data.post_id }));
    navigate('QnADetail', { post: { id: data.post_id } });
  }
}
