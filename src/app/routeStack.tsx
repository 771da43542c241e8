import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { useStackOptions } from './headerOptions';
import { screenLayout } from './ScreenBoundary';

/** One route of a stack: the screen drawn for it and its header. */
export type Route<P extends ParamListBase, N extends keyof P> = {
  screen: (props: StackScreenProps<P, N>) => ReactNode;
  options?: StackNavigationOptions | ((props: Pick<StackScreenProps<P, N>, 'route'>) => StackNavigationOptions);
};

/** Every route of a stack, in the stack's order: the first is the one it opens on. */
export type StackRoutes<P extends ParamListBase> = { [N in keyof P & string]: Route<P, N> };

function routeScreen<P extends ParamListBase, N extends keyof P & string>(
  Stack: ReturnType<typeof createStackNavigator<P>>,
  name: N,
  { screen, options }: Route<P, N>,
) {
  return <Stack.Screen key={name} name={name} component={screen} options={options} />;
}

/** The stack navigator of a route table: each screen inside its own failure boundary. */
export function routeStack<P extends ParamListBase>(routes: StackRoutes<P>) {
  const Stack = createStackNavigator<P>();
  const names = Object.keys(routes) as (keyof P & string)[];
  const screens = names.map((name) => routeScreen(Stack, name, routes[name]));
  return function RouteStack() {
    return (
      <Stack.Navigator screenOptions={useStackOptions()} screenLayout={screenLayout}>
        {screens}
      </Stack.Navigator>
    );
  };
}
