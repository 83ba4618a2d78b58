// A sentence already closed by its own mark (". ! ? …", also inside a closing quote or bracket)
// needs no full stop of ours; a title like "Checked in." would otherwise be read "in.. ".
const CLOSED = /[.!?…:;][\s"'”’»)\]]*$/u;

/** What a dialog reads aloud: its lines in order (title, description, note) as one text. */
export function spokenDialogText(...lines: (string | undefined)[]): string {
  return lines
    .map((line) => line?.trim() ?? '')
    .filter((line) => line !== '')
    .reduce((spoken, line) => {
      if (spoken === '') return line;
      return CLOSED.test(spoken) ? `${spoken} ${line}` : `${spoken}. ${line}`;
    }, '');
}
