import { ContentClient, type ContentClientType } from '../content/ContentClient';
import { keptDraft } from '../saved/keptChoices';
import { Notices, type Notice } from '../ui/notices';

/** The four texts of the ask form, exactly as typed: never trimmed or checked for format. */
export type QuestionFields = { name: string; email: string; address: string; question: string };

export const emptyQuestionFields: QuestionFields = { name: '', email: '', address: '', question: '' };

/** What the form holds until it is sent: kept across leaving the form and starts of the app. */
export const questionDraft = keptDraft<QuestionFields>('questionDraft', emptyQuestionFields);

/** Every field holds at least one character; spaces count. */
export const isFormComplete = (fields: QuestionFields): boolean =>
  fields.name.length > 0 && fields.email.length > 0 && fields.address.length > 0 && fields.question.length > 0;

/** The service accepted the question when its `status` is truthy; absent, false, null, 0 and "" refuse it. */
export const questionAccepted = (status: unknown): boolean => Boolean(status);

/**
 * Posts the question and names the notice its answer calls for. Rejects with the request's
 * `ContentFailure` when no JSON answer came back.
 */
export async function sendQuestion(fields: QuestionFields, client: ContentClientType = ContentClient): Promise<Notice> {
  const status = await client.askQuestion({
    sender_name: fields.name,
    sender_email: fields.email,
    sender_address: fields.address,
    question: fields.question,
  });
  return questionAccepted(status) ? Notices.questionSent : Notices.questionNotSent;
}
