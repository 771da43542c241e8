import { HeaderHeightContext } from '@react-navigation/elements';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';

import { localService } from '../content/testing/localService';
import { SavedItemStore } from '../saved/SavedItemStore';
import { openNodeDatabase } from '../saved/testing/nodeDatabase';
import { renderInApp, settle } from '../testing/renderInApp';
import { forgetKeptChoices } from '../testing/standIns';
import { attachNoticeHost, Notices, type Notice } from '../ui/notices';
import { space } from '../ui/sizing';
import { emptyQuestionFields } from './askQuestion';
import { AskForm } from './AskForm';

// What the phone reports, as React Native's native side sends it: layouts, and iOS's keyboard
// events (the default platform of these tests).
const layout = (testID: string, y: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    persist: () => {},
    nativeEvent: { layout: { x: 0, y, width: 412, height } },
  });
const keyboardShows = (height: number, windowHeight: number) =>
  act(() => {
    DeviceEventEmitter.emit('keyboardWillShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: windowHeight - height, width: 412, height },
    });
  });

const header = 64;
const formHeight = 700; // an 860-high window less the header (64) and the tab bar
const keyboard = 340;

test('the keyboard pushes the form up by what it covers, and the focused field and the button stay in sight', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
  await render(
    <HeaderHeightContext.Provider value={header}>
      <AskForm />
    </HeaderHeightContext.Provider>,
  );
  await layout('ask-room', 0, formHeight);
  await layout('ask-name', 17, 43);
  await layout('ask-email', 77, 43);
  await layout('ask-address', 137, 43);
  await layout('ask-question', 197, 258);
  await layout('ask-submit', 472, 44);
  await layout('ask-form', 0, formHeight);

  // With the whole form in sight, taking the focus moves nothing.
  await fireEvent(screen.getByTestId('ask-question'), 'focus');
  expect(scrollTo).not.toHaveBeenCalled();

  // The keyboard covers the window's lower 340: the form's lower part up to the header's offset.
  await keyboardShows(keyboard, 860);
  const padding = formHeight - (860 - keyboard - header);
  expect(StyleSheet.flatten(screen.getByTestId('ask-room').props.style)).toMatchObject({ paddingBottom: padding });

  // What is left of the form shows the question and, under it, the button.
  await layout('ask-form', 0, formHeight - padding);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 472 + 44 + space(2) - (formHeight - padding), animated: true });
});

describe('sending over the local service, with the draft in the store', () => {
  const local = localService();
  let store: SavedItemStore;
  let notices: Notice[];
  let detach: () => void;
  const typed = { name: 'করিম', email: 'karim@example.com', address: 'ঢাকা', question: 'সফরের নামাজ?' };
  const posts = () => local.service.requests.filter((r) => r.method === 'POST' && r.path === '/api/qa');

  beforeEach(() => {
    store = new SavedItemStore(openNodeDatabase());
    notices = [];
    detach = attachNoticeHost((notice) => notices.push(notice));
  });
  afterEach(() => detach());

  let shown: Awaited<ReturnType<typeof renderInApp>> | undefined;
  const openForm = async () => {
    shown = await renderInApp(<AskForm />, { client: local.client, store });
    await settle();
  };
  const type = async (texts: Partial<typeof typed>) => {
    for (const [key, text] of Object.entries(texts)) await fireEvent.changeText(screen.getByTestId(`ask-${key}`), text);
  };
  const shownTexts = () =>
    Object.fromEntries(Object.keys(typed).map((key) => [key, screen.getByTestId(`ask-${key}`).props.value]));
  /** Taps send and waits for its notice and the form. */
  const send = async () => {
    const before = notices.length;
    await fireEvent.press(screen.getByTestId('ask-submit'));
    await waitFor(() => expect(notices.length).toBe(before + 1));
    await screen.findByTestId('ask-submit');
    return notices[before];
  };
  /** A new run of the app: nothing held in memory, the texts read from the store again. */
  const reopen = async () => {
    await settle();
    await act(async () => shown?.unmount());
    forgetKeptChoices();
    await openForm();
  };

  test('two taps before the form is drawn again send once', async () => {
    await openForm();
    await type(typed);
    // Two clicks (as assistive technology sends them) in one event: the form has not been drawn again between them.
    const submit = screen.getByTestId('ask-submit');
    const click = { nativeEvent: {}, currentTarget: submit, target: submit, stopPropagation: () => {} };
    await act(async () => {
      submit.props.onClick(click);
      submit.props.onClick(click);
    });
    await waitFor(() => expect(notices).toEqual([Notices.questionSent]));
    expect(posts()).toHaveLength(1);
  });

  test('a question not sent is kept across a new start; one sent clears the form and the draft', async () => {
    local.service.setFault('/api/qa', { kind: 'drop', times: 1 });
    await openForm();
    await type(typed);
    expect(await send()).toBe(Notices.questionNotSent);
    await reopen();
    expect(shownTexts()).toEqual(typed);

    expect(await send()).toBe(Notices.questionSent);
    expect(shownTexts()).toEqual(emptyQuestionFields);
    await reopen();
    expect(shownTexts()).toEqual(emptyQuestionFields);
    expect(posts()).toHaveLength(2);
  });
});
