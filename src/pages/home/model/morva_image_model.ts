import {
  asObject,
  compact,
  listJson,
  UnreadableReplyError,
  nul,
  readInt,
  readList,
  readText,
  readTextForm,
  readTextList,
  type Json,
} from '../../../tools/json_reader';
import { imageAddress } from '../../../tools/extensions';
import { RECORD_PICTURE_PROCESS, withOssProcess } from '../../../tools/oss_image';

/** One chosen option as the creation request sends it and a record gives it back; all texts. */
export class PayloadJson {
  /** The category's "opt_style". */
  name: string | null = null;
  /** The option's id as text; "null" when the record had none. */
  value = 'null';
  is_replace = 'null';

  constructor(init: Partial<Pick<PayloadJson, 'name' | 'value' | 'is_replace'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PayloadJson {
    const map = asObject(json, 'a payload');
    return new PayloadJson({
      name: nul(readText(map, 'name')),
      value: readTextForm(map, 'value'),
      is_replace: readTextForm(map, 'is_replace'),
    });
  }

  toJson(): Json {
    return { name: this.name, value: this.value, is_replace: this.is_replace };
  }
}

/** What the server made: the picture of the whole result and its single pictures. */
export class MorvaImageModelImages {
  main_url: string | null = null;
  /** Empty when the result is one picture; never missing in a readable reply. */
  crops: string[] = [];

  static fromJson(json: unknown): MorvaImageModelImages {
    const map = asObject(json, '"images"');
    const i = new MorvaImageModelImages();
    i.main_url = nul(readText(map, 'main_url'));
    i.crops = required(readTextList(map, 'crops'), 'crops');
    return i;
  }

  toJson(): Json {
    return { main_url: this.main_url, crops: [...this.crops] };
  }
}

/** The request as the server stored it. */
export class MorvaImageModelGen {
  /** The picture address (if any), the description and the option words, joined by single spaces. */
  gen_all: string | null = null;
  /** The reference picture's address; empty when there was none. */
  orgin_image = '';
  gen: string | null = null;
  /** Never missing in a readable reply. */
  gen_split: string[] = [];
  payload_json: PayloadJson[] | undefined = undefined;

  static fromJson(json: unknown): MorvaImageModelGen {
    const map = asObject(json, '"gen"');
    const g = new MorvaImageModelGen();
    g.gen_all = nul(readText(map, 'gen_all'));
    g.orgin_image = readText(map, 'orgin_image') ?? '';
    g.gen = nul(readText(map, 'gen'));
    g.gen_split = required(readTextList(map, 'gen_split'), 'gen_split');
    g.payload_json = readList(map, 'payload_json', (e) => PayloadJson.fromJson(e));
    return g;
  }

  toJson(): Json {
    return compact({
      gen_all: this.gen_all,
      gen: this.gen,
      gen_split: [...this.gen_split],
      orgin_image: this.orgin_image,
      payload_json: listJson(this.payload_json),
    });
  }
}

export class MorvaImageModelImageAttachments {
  gen: MorvaImageModelGen | undefined = undefined;
  sys_msg: string | null = null;
  images: MorvaImageModelImages | undefined = undefined;

  static fromJson(json: unknown): MorvaImageModelImageAttachments {
    const map = asObject(json, '"image_attachments"');
    const a = new MorvaImageModelImageAttachments();
    a.gen = present(map, 'gen') ? MorvaImageModelGen.fromJson(map['gen']) : undefined;
    a.sys_msg = nul(readText(map, 'sys_msg'));
    a.images = present(map, 'images') ? MorvaImageModelImages.fromJson(map['images']) : undefined;
    return a;
  }

  toJson(): Json {
    return compact({ gen: this.gen?.toJson(), sys_msg: this.sys_msg, images: this.images?.toJson() });
  }
}

/** One creation record: 1 what the user asked for, 2 what the server made. */
export class MorvaImageModelItems {
  chat_no: string | null = null;
  message_type: number | null = null;
  /** 0 or 1 running, 2 done, 3 description refused, 5 failed, anything else broken off. */
  image_status: number | null = null;
  image_attachments: MorvaImageModelImageAttachments | undefined = undefined;
  updated_at: string | null = null;

  static fromJson(json: unknown): MorvaImageModelItems {
    const map = asObject(json, 'a record');
    const r = new MorvaImageModelItems();
    r.chat_no = nul(readText(map, 'chat_no'));
    r.message_type = nul(readInt(map, 'message_type'));
    r.image_status = nul(readInt(map, 'image_status'));
    r.image_attachments = present(map, 'image_attachments')
      ? MorvaImageModelImageAttachments.fromJson(map['image_attachments'])
      : undefined;
    r.updated_at = nul(readText(map, 'updated_at'));
    return r;
  }

  toJson(): Json {
    return compact({
      chat_no: this.chat_no,
      message_type: this.message_type,
      image_status: this.image_status,
      image_attachments: this.image_attachments?.toJson(),
      updated_at: this.updated_at,
    });
  }
}

/** One page of creation records, newest first. */
export class MorvaImageModel {
  total: number | null = null;
  items: MorvaImageModelItems[] | undefined = undefined;

  /** Throws `UnreadableReplyError`: one unreadable record rejects the whole page. */
  static fromJson(json: unknown): MorvaImageModel {
    const map = asObject(json, 'the records');
    const m = new MorvaImageModel();
    m.total = nul(readInt(map, 'total'));
    m.items = readList(map, 'items', (e) => MorvaImageModelItems.fromJson(e));
    return m;
  }

  toJson(): Json {
    return compact({ total: this.total, items: listJson(this.items) });
  }
}

/** What a result bubble shows for a record's `image_status`. */
export type ResultStatus = 'running' | 'unstated' | 'done' | 'refused' | 'failed' | 'broken';

/**
 * The one rule for a result's state, for every page that follows creations: 0 or 1 is still being
 * made (it is polled, and its bubble waits); no status at all is not followed, though its bubble
 * shows the waiting view; 2 done, 3 refused text, 5 failed, any other value broken off.
 */
export function resultStatus(status: number | null | undefined): ResultStatus {
  if (status === null || status === undefined) return 'unstated';
  if (status === 0 || status === 1) return 'running';
  if (status === 2) return 'done';
  if (status === 3) return 'refused';
  if (status === 5) return 'failed';
  return 'broken';
}

/** A result record (not a request) that is still being made. */
export function isRunningResult(record: MorvaImageModelItems): boolean {
  return record.message_type === 2 && resultStatus(record.image_status) === 'running';
}

/** Which records are the same one again: the creation's number and the kind of record. */
export function recordKey(record: MorvaImageModelItems): string | null {
  return record.chat_no === null ? null : `${record.chat_no}|${String(record.message_type)}`;
}

/**
 * The pictures of a finished result, one page each: the main picture, then each crop it has. A
 * result without a main picture has no pages.
 */
export function resultPages(record: MorvaImageModelItems): string[] {
  const images = record.image_attachments?.images;
  if (!images?.main_url) return [];
  return [images.main_url, ...images.crops.filter((c) => c !== '')];
}

/** The tab labels of a result's carousel, one per page. */
export function pageLabels(count: number): string[] {
  return Array.from({ length: count }, (_, i) => (i === 0 ? '滑动查看单张' : ` ${i} `));
}

/** A record picture as shown: resolved on the picture host, 500 high. */
export function shownPicture(address: string): string {
  return withOssProcess(imageAddress(address), RECORD_PICTURE_PROCESS);
}

const PICTURE_ENDINGS = ['png', 'jpg', 'JPEG', 'jpeg'];

/**
 * A request as the picture it starts with and the description. `gen_all` is an optional picture
 * address, a space, the description, then one word per chosen option; the description is the text
 * up to the first of those option words (the record's `gen_split` names them), so a colon the user
 * typed stays in it. Without options the whole text is the description. An address with another
 * ending is not taken as a picture, and then no description shows (it would show the address).
 */
export function requestParts(gen: MorvaImageModelGen | null | undefined): {
  picture: string;
  description: string;
} {
  let g = gen?.gen_all ?? '';
  const space = g.indexOf(' ');
  const first = space < 0 ? g : g.slice(0, space);
  let picture = '';
  if (PICTURE_ENDINGS.some((e) => first.endsWith(e))) {
    picture = first;
    g = g.slice(first.length);
  } else if (first.includes('http')) return { picture, description: '' };
  return { picture, description: g.slice(0, firstOptionWord(g, gen?.gen_split ?? [])) };
}

/** Where the first option word of the text starts (its length when none is there). */
function firstOptionWord(text: string, options: readonly string[]): number {
  const labels = options.map((o) => {
    const colon = o.indexOf(':');
    return { word: o, label: colon < 0 ? null : o.slice(0, colon + 1) };
  });
  let at = 0;
  for (const word of text.split(' ')) {
    if (word !== '' && labels.some((l) => word === l.word || (l.label !== null && word.startsWith(l.label))))
      return at;
    at += word.length + 1;
  }
  return text.length;
}

function present(map: Json, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new UnreadableReplyError(`"${key}" is missing`);
  return value;
}
