import { ChangeNotifier } from '@core/utils/changeNotifier';
import type { TextEditingValue, TextSelection } from '../utils/textInputFormatter';

/** The text of a field, shared between the field and the screen that reads or sets it; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private current: Required<TextEditingValue>;

  constructor(text = '') {
    super();
    this.current = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): Required<TextEditingValue> {
    return this.current;
  }

  /** Replaces text and selection at once; a selection past the text is clamped to its end. */
  set value(next: TextEditingValue) {
    const length = next.text.length;
    const clamp = (offset: number) => Math.min(Math.max(0, offset), length);
    const selection = next.selection ?? { start: length, end: length };
    const value = { text: next.text, selection: { start: clamp(selection.start), end: clamp(selection.end) } };
    if (value.text === this.current.text && sameSelection(value.selection, this.current.selection)) return;
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Setting the text puts the caret at its end. */
  set text(text: string) {
    this.value = { text };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.current.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}
