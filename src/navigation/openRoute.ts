import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/**
 * Opens a route of the screen's own stack. A route already on the stack is returned to (the
 * topmost such screen, closing those above it) with the new parameters merged over its old ones,
 * keeping its state; otherwise a new screen is pushed.
 */
export function openRoute<P extends ParamListBase, N extends keyof P & string>(
  navigation: StackNavigationProp<P>,
  ...[name, params]: undefined extends P[N] ? [N, P[N]?] : [N, P[N]]
) {
  const onStack = navigation.getState().routes.some((route) => route.name === (name as string));
  if (onStack) {
    (navigation.popTo as (n: string, p?: object, o?: { merge: boolean }) => void)(name, params as object, {
      merge: true,
    });
  } else {
    (navigation.push as (n: string, p?: object) => void)(name, params as object);
  }
}
