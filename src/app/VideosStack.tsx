/*
 * Builds the navigator for the video, speaker and audio screens, opening on Videos, which draws no
 * header. The Audio screen spreads `untitled` first, then drops the shared centred alignment and
 * puts its own button where the back arrow would be.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AudioBackButton } from './AudioBackButton';
import { screenLayout } from './ScreenBoundary';
import { screens } from './screens';
import { noHeader, useStackOptions, untitled } from './headerOptions';
import type { VideosStackParams } from '../navigation/routes';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<VideosStackParams>();

export function VideosStack() {
  // A change of theme reaches the headers here: the hook reads the ink and renders the navigator
  // again with it.
  return (
    <Stack.Navigator screenOptions={useStackOptions()} screenLayout={screenLayout}>
      <Stack.Screen name="Videos" component={screens.Videos} options={noHeader} />
      <Stack.Screen
        name="VideoList"
        component={screens.VideoList}
        options={({ route }) => ({ title: route.params.categoryName })}
      />
      <Stack.Screen name="Detail" component={screens.Detail} options={untitled} />
      <Stack.Screen name="Speakers" component={screens.Speakers} options={{ title: Strings.titles.speakers }} />
      <Stack.Screen
        name="Audio"
        component={screens.AudioScreen}
        options={{ ...untitled, headerTitleAlign: undefined, headerLeft: () => <AudioBackButton /> }}
      />
    </Stack.Navigator>
  );
}
