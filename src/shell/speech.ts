import * as Speech from 'expo-speech';

export type SpeakOptions = {
  /** The language to speak in, as "de" or "pt-BR". */
  language: string;
  /** Once, when the text has been spoken to its end or was stopped. */
  onDone: () => void;
  /** Once, instead of onDone, when the platform could not speak it. */
  onError: () => void;
};

// Well under what phones take in one utterance (4,000 characters on Android), and short enough for
// the browsers whose voices fall silent during a long one: the pieces are queued and read in turn.
const PIECE_CHARS = 600;

/** The text in pieces the platform takes, cut after a sentence or line where one is near. */
export function speechPieces(text: string, max = PIECE_CHARS): string[] {
  const pieces: string[] = [];
  let rest = text.trim();
  while (rest.length > max) {
    const window = rest.slice(0, max + 1);
    const sentence = Math.max(window.lastIndexOf('\n'), window.lastIndexOf('. ') + 1);
    const word = window.lastIndexOf(' ');
    const at = sentence > max / 2 ? sentence : word > 0 ? word : max;
    pieces.push(rest.slice(0, at).trim());
    rest = rest.slice(at).trim();
  }
  if (rest !== '') pieces.push(rest);
  return pieces;
}

/**
 * Speaks a text with the platform's speech: the phone's engine, or the browser's speech
 * synthesis on the web (expo-speech uses it there). It is queued after anything being spoken, so
 * a caller that replaces a reading stops the old one first.
 */
export function speak(text: string, { language, onDone, onError }: SpeakOptions): void {
  const pieces = speechPieces(text);
  let ended = false;
  const end = (failed: boolean) => {
    if (ended) return;
    ended = true;
    if (failed) onError();
    else onDone();
  };
  if (pieces.length === 0) {
    end(false);
    return;
  }
  pieces.forEach((piece, index) => {
    const last = index === pieces.length - 1;
    Speech.speak(piece, {
      language,
      onStopped: () => end(false),
      onError: () => end(true),
      ...(last && { onDone: () => end(false) }),
    });
  });
}

/** Stops whatever is being spoken. */
export function stopSpeaking(): void {
  void Speech.stop();
}
