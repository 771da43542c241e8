/*
 * Sets out the Questions tab's stack: the questions, one answer and the form for asking. Its
 * titles are fixed strings, so unlike in BooksStack no header depends on route params.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { screenLayout } from './ScreenBoundary';
import { screens } from './screens';
import { noHeader, useStackOptions } from './headerOptions';
import type { QuestionsStackParams } from '../navigation/routes';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<QuestionsStackParams>();

export function QuestionsStack() {
  // Questions comes first and is therefore the opening screen.
  return (
    <Stack.Navigator screenOptions={useStackOptions()} screenLayout={screenLayout}>
      <Stack.Screen name="Questions" component={screens.Questions} options={noHeader} />
      <Stack.Screen name="Question" component={screens.AnswerReader} options={{ title: Strings.titles.answer }} />
      <Stack.Screen name="Form" component={screens.AskForm} options={{ title: Strings.titles.ask }} />
    </Stack.Navigator>
  );
}
