import { jsonObject, textField, textFormField, type Json } from './json_fields';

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

  /** Throws `UnreadableModelError` when a value has the wrong kind. */
  static fromJson(json: unknown): MorvaTextNewModel {
    const map = jsonObject(json, 'the answer');
    return new MorvaTextNewModel({
      question: textField(map, 'question'),
      answer: textField(map, 'answer'),
      question_id: textFormField(map, 'question_id'),
      answer_id: textFormField(map, 'answer_id'),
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
