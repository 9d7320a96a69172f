/** One record of the developer log. */
export interface LogRecord {
  /** The member that called the logger, "None" when the stack does not tell. */
  readonly name: string;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = (record) => {
  const line = `[${record.name}] ${record.message}`;
  if (record.error !== undefined) console.warn(line, record.error);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Sends log records elsewhere (tests capture them); gives back a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

// Frames look like "    at Owner.member (file:1:2)" (V8, Hermes) or "member@file:1:2" (JavaScriptCore).
const V8_FRAME = /^\s*at (?:async )?([^\s(]+) \(/;
const JSC_FRAME = /^([^@\s]+)@/;

/**
 * Names engines give code that has no member name: V8 calls a module's top
 * level "Object.<anonymous>" and a nameless method "Owner.<anonymous>",
 * Hermes calls its top level "global".
 */
const NAMELESS = /(?:^|\.)<anonymous>$|^anonymous$|^global$/;

/** The name of the function `depth` frames above the caller of this function. */
export function callerName(stack: string | undefined, depth: number): string {
  const frames = (stack ?? '').split('\n').filter((line) => /^\s*at |@/.test(line));
  const frame = frames[depth];
  if (!frame) return 'None';
  const name = (V8_FRAME.exec(frame)?.[1] ?? JSC_FRAME.exec(frame)?.[1])?.replace(/^Object\./, '');
  return !name || NAMELESS.test(name) ? 'None' : name;
}

function write(from: string | undefined, message: string, error?: unknown): void {
  // Frame 0 is `write`, 1 the public logging function, 2 its caller.
  const name = from ?? callerName(new Error().stack, 2);
  sink({ name, message, ...(error === undefined ? {} : { error }), time: new Date() });
}

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/**
 * The diagnostic log of every subsystem. A record is named after the calling
 * member: pass it as `from`, because minified bundles lose function names and
 * the stack then only yields "None". Callers must never pass secrets (SMS
 * codes, tokens, identity numbers): what is given here is written as is.
 */
export const Logger = {
  logException(error: unknown, from?: string): void {
    write(from, textOf(error), error);
  },
  logEvent(message: string, from?: string): void {
    write(from, message);
  },
};

/** Runs an action whose failures are logged under the member's name and passed on to the caller. */
export async function loggedAndRethrown<T>(from: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    Logger.logException(error, from);
    throw error;
  }
}
