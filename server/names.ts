export const NAME_MAX_LENGTH = 16;

/** Letters of any script (CJK among them), decimal digits and plain spaces. */
const NAME_CHARACTERS = /^[\p{L}\p{Nd} ]+$/u;

export type NameCheck = { ok: true; name: string } | { ok: false; reason: string };

/** A display name as the board shows it: NFC, trimmed, 1 to 16 characters of letters, digits and spaces. */
export function checkName(raw: string): NameCheck {
  const name = raw.normalize('NFC').trim();
  const length = [...name].length;
  if (length === 0) return { ok: false, reason: 'the name is empty' };
  if (length > NAME_MAX_LENGTH)
    return { ok: false, reason: `the name is longer than ${NAME_MAX_LENGTH} characters` };
  if (!NAME_CHARACTERS.test(name))
    return { ok: false, reason: 'a name holds only letters, digits and spaces' };
  return { ok: true, name };
}
