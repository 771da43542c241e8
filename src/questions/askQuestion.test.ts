/*
 * Pins down how a question is checked, sent and answered: which status values count as accepted,
 * when the form is complete, and which notice or rejection a reply leads to. The first two groups
 * call the plain functions directly, and the last sends real requests through a client bound to a
 * local service that can be told to misbehave.
 */
import { localService } from '../content/testing/localService';
import { Notices } from '../ui/notices';
import { isFormComplete, questionAccepted, sendQuestion, type QuestionFields } from './askQuestion';

/**
 * The complete form that the cases below start from. A case spreads its own change over it, so a
 * false result comes from the changed field alone.
 */
const filled: QuestionFields = { name: 'করিম', email: 'karim@example.com', address: 'ঢাকা', question: 'প্রশ্ন?' };

describe('questionAccepted', () => {
  // The rule is JavaScript truthiness, not the meaning of the value: the texts "false" and "0" are
  // accepted because they are non-empty strings, and an empty list because it is an object.
  test.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['1', 1, true],
    ['a text', 'ok', true],
    ['the text "false"', 'false', true],
    ['the text "0"', '0', true],
    ['an object', { code: 1 }, true],
    ['an empty list', [], true],
    ['false', false, false],
    ['null', null, false],
    ['zero', 0, false],
    ['an empty text', '', false],
    ['absent', undefined, false],
  ])('status %s → accepted %s', (_name, status, accepted) => {
    expect(questionAccepted(status)).toBe(accepted);
  });
});

describe('isFormComplete', () => {
  // Only length is tested. A single space or a line break has length 1 and fills its field, and an
  // e-mail needs no "@".
  test.each<[string, Partial<QuestionFields>, boolean]>([
    ['all four filled', {}, true],
    ['name empty', { name: '' }, false],
    ['e-mail empty', { email: '' }, false],
    ['address empty', { address: '' }, false],
    ['question empty', { question: '' }, false],
    ['spaces only', { name: ' ', email: '  ', address: ' ', question: '\n' }, true],
    ['an e-mail without "@"', { email: 'karim.example.com' }, true],
  ])('%s → %s', (_name, change, complete) => {
    expect(isFormComplete({ ...filled, ...change })).toBe(complete);
  });
});

describe('sendQuestion over HTTP', () => {
  const local = localService();

  // A null answer sets no fault, so the service replies in its own way. The HTTP 500 case shows
  // that the body's status decides and the HTTP code does not.
  test.each<[string, { status: number; body: unknown } | null, unknown]>([
    ['the service accepting it', null, Notices.questionSent],
    ['HTTP 500 with status true', { status: 500, body: { status: true } }, Notices.questionSent],
    ['status false', { status: 200, body: { status: false } }, Notices.questionNotSent],
    ['no status member', { status: 200, body: { message: 'ok' } }, Notices.questionNotSent],
  ])('%s', async (_name, answer, notice) => {
    if (answer) local.service.setFault('/api/qa', { kind: 'respond', ...answer });
    await expect(sendQuestion(filled, local.client)).resolves.toEqual(notice);
    // Exactly one POST is expected, so a retry or a second request would fail the case. It also
    // needs the recorded requests to start empty for each case.
    expect(local.service.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/qa']);
  });

  // These replies carry no usable JSON, so there is no status to judge and the promise rejects.
  // The caller has to handle that; AskForm does so in its catch.
  test.each([['drop'], ['nonJson'], ['html']] as const)('a %s answer rejects, so no notice is shown', async (kind) => {
    local.service.setFault('/api/qa', { kind });
    await expect(sendQuestion(filled, local.client)).rejects.toMatchObject({ name: 'ContentFailure' });
  });
});
