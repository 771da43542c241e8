// The floor the app is measured against: the same navigation shape (five bottom tabs, one stack
// each) with one screen of text and nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();
const Stack = createStackNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blank-text">Blank</Text>
    </View>
  );
}

function OneStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Screen" component={Screen} />
    </Stack.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Magazine" component={OneStack} />
        <Tab.Screen name="Books" component={OneStack} />
        <Tab.Screen name="Videos" component={OneStack} />
        <Tab.Screen name="Questions" component={OneStack} />
        <Tab.Screen name="Settings" component={OneStack} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
