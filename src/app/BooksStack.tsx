import { createStackNavigator } from '@react-navigation/stack';

import { BookIndex } from '../books/BookIndex';
import { Books } from '../books/Books';
import { ChapterReader } from '../books/ChapterReader';
import { emphasised, noHeader, stackOptions } from './headerOptions';
import type { BooksStackParams } from '../navigation/routes';
import { cutTo20 } from '../ui/titles';

const Stack = createStackNavigator<BooksStackParams>();

export function BooksStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Books" component={Books} options={noHeader} />
      <Stack.Screen
        name="BookIndex"
        component={BookIndex}
        options={({ route }) => emphasised(cutTo20(route.params.name))}
      />
      <Stack.Screen
        name="SingleBook"
        component={ChapterReader}
        options={({ route }) => ({ title: cutTo20(route.params.chapterName ?? '') })}
      />
    </Stack.Navigator>
  );
}
