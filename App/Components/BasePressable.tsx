import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

/**
 * The one pressable under the kit's touchables, buttons and list entries. Something that can be
 * pressed is a button to assistive technology, which in the browser also makes it a Tab stop that
 * Enter and Space press; a caller's own `role` (a tab, a checkbox) wins. Without a press handler it
 * is no control at all, so Tab passes it by.
 */
export const BasePressable = forwardRef<View, PressableProps>(function BasePressable(
  { disabled, role, ...props },
  ref,
) {
  const pressable = Boolean(props.onPress || props.onLongPress);
  return (
    <Pressable
      ref={ref}
      tabIndex={pressable ? undefined : -1}
      // Only a control is disabled: a disabled frame would also disable the buttons inside it
      // (a post's photos) for assistive technology.
      disabled={pressable ? disabled : undefined}
      {...props}
      // A role given the older way wins over the default as well.
      role={role ?? (pressable && !props.accessibilityRole ? 'button' : undefined)}
    />
  );
});

export default BasePressable;
