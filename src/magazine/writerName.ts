import type { WriterRecord } from '../content/records';

/** The part of a name before its first ASCII comma: the comma joins a name and a role. */
export const shortWriterName = (writerName: string) => writerName.split(',', 1)[0] ?? '';

/** Home's cards: the writer with id 1 keeps the whole name, every other writer the short one. */
export const shownWriterName = (writer: Pick<WriterRecord, 'id' | 'writer_name'>) =>
  writer.id === 1 ? writer.writer_name : shortWriterName(writer.writer_name);
