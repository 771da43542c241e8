import { createStackNavigator } from '@react-navigation/stack';

import { AudioScreen } from '../media/AudioScreen';
import { Detail } from '../media/Detail';
import { Speakers } from '../media/Speakers';
import { VideoList } from '../media/VideoList';
import { Videos } from '../media/Videos';
import { AudioBackButton } from './AudioBackButton';
import { noHeader, stackOptions } from './headerOptions';
import type { VideosStackParams } from '../navigation/routes';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<VideosStackParams>();

export function VideosStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Videos" component={Videos} options={noHeader} />
      <Stack.Screen
        name="VideoList"
        component={VideoList}
        options={({ route }) => ({ title: route.params.categoryName })}
      />
      <Stack.Screen name="Detail" component={Detail} options={{ title: '' }} />
      <Stack.Screen name="Speakers" component={Speakers} options={{ title: Strings.titles.speakers }} />
      <Stack.Screen
        name="Audio"
        component={AudioScreen}
        options={{ title: '', headerTitleAlign: undefined, headerLeft: () => <AudioBackButton /> }}
      />
    </Stack.Navigator>
  );
}
