import { asObject, nul, readText, readTextForm, type Json } from '../../../tools/json_reader';

/** The current question with its answer (empty while it is awaited). */
export class MorvaTextNewModel {
  question: string | null = null;
  answer: string | null = null;
  /** Ids of the two history records, in text form ("null" when the server sent none). */
  question_id = 'null';
  answer_id = 'null';

  constructor(
    init: Partial<Pick<MorvaTextNewModel, 'question' | 'answer' | 'question_id' | 'answer_id'>> = {},
  ) {
    Object.assign(this, init);
  }

  /** Throws `UnreadableReplyError` when a value has the wrong kind. */
  static fromJson(json: unknown): MorvaTextNewModel {
    const map = asObject(json, 'the answer');
    return new MorvaTextNewModel({
      question: nul(readText(map, 'question')),
      answer: nul(readText(map, 'answer')),
      question_id: readTextForm(map, 'question_id'),
      answer_id: readTextForm(map, 'answer_id'),
    });
  }

  toJson(): Json {
    return {
      question: this.question,
      answer: this.answer,
      question_id: this.question_id,
      answer_id: this.answer_id,
    };
  }
}
