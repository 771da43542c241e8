import { createStackNavigator } from '@react-navigation/stack';

import { AnswerReader } from '../questions/AnswerReader';
import { AskForm } from '../questions/AskForm';
import { Questions } from '../questions/Questions';
import { noHeader, stackOptions } from './headerOptions';
import type { QuestionsStackParams } from '../navigation/routes';
import { Strings } from '../ui/strings';

const Stack = createStackNavigator<QuestionsStackParams>();

export function QuestionsStack() {
  return (
    <Stack.Navigator screenOptions={stackOptions}>
      <Stack.Screen name="Questions" component={Questions} options={noHeader} />
      <Stack.Screen name="Question" component={AnswerReader} options={{ title: Strings.titles.answer }} />
      <Stack.Screen name="Form" component={AskForm} options={{ title: Strings.titles.ask }} />
    </Stack.Navigator>
  );
}
