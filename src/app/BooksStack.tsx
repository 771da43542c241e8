/*
 * Sets out the Books tab's stack: the books, one book's index and the chapter reader. The two
 * inner titles are cut from route params, so whoever navigates there has to pass them; a missing
 * chapterName falls back to an empty string before it is cut.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './ScreenBoundary';
import { screens } from './screens';
import { emphasised, noHeader, useStackOptions } from './headerOptions';
import type { BooksStackParams } from '../navigation/routes';
import { cutTo20 } from '../ui/titles';

const Stack = createStackNavigator<BooksStackParams>();

export function BooksStack() {
  // With no initialRouteName, the stack opens on the screen listed first.
  return (
    <Stack.Navigator screenOptions={useStackOptions()} screenLayout={screenLayout}>
      <Stack.Screen name="Books" component={screens.Books} options={noHeader} />
      <Stack.Screen
        name="BookIndex"
        component={screens.BookIndex}
        options={({ route }) => emphasised(cutTo20(route.params.name))}
      />
      <Stack.Screen
        name="SingleBook"
        component={screens.ChapterReader}
        options={({ route }) => ({ title: cutTo20(route.params.chapterName ?? '') })}
      />
    </Stack.Navigator>
  );
}
