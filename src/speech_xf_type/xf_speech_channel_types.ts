/** The command channel of the voice plug-in. */
export const METHOD_CHANNEL = 'xf_speech_to_text';
/** Volume events: maps with an integer "volume" (and an optional "data" list). */
export const VOLUME_STREAM = 'volume_stream';
/** Recognised text: maps with "result" (text) and "isLast" (flag). */
export const RESULT_STREAM = 'xf_speech_result';

/**
 * The two halves of the plug-in as the app sees them: method calls that answer once, and event
 * streams. A failing call rejects.
 */
export interface XfSpeechChannel {
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Every event of the stream, in arrival order; the returned function stops listening. */
  listen(stream: string, handler: (event: unknown) => void): () => void;
}
