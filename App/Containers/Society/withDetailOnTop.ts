import type { NavigationState } from '@react-navigation/native';

import type { PostRecord } from '../../Lib/SocietyRecords';
import { generateUuid } from '../../Lib/Utils';

/**
 * The stack with the editor taken out, the detail under it too, and a new detail of the post on
 * top. Nothing under the detail is touched: a detail opened from a notification is the stack's only
 * screen, and the society must not be left for it.
 */
export function withDetailOnTop(state: NavigationState, post: PostRecord): NavigationState {
  let kept = state.routes.slice(0, state.index);
  if (kept.at(-1)?.name === 'QnADetail') kept = kept.slice(0, -1);
  const routes = [...kept, { key: `QnADetail-${generateUuid()}`, name: 'QnADetail', params: { post } }];
  return { ...state, routes, index: routes.length - 1 };
}
