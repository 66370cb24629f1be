import { SMS_CODE_LINE } from './routes/auth';

const RULE = '─'.repeat(48);

/** A console line as the demo prints it: an SMS code stands out, between rules and (on a terminal) in bold yellow. */
export function consoleLine(line: string, colour: boolean): string {
  if (!line.startsWith(SMS_CODE_LINE)) return line;
  return `${RULE}\n${colour ? `\x1b[1;33m${line}\x1b[0m` : line}\n${RULE}`;
}
