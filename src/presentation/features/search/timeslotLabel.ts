/** A slot's start as the chips show it: "9:00 am", "12:05 am", "1:30 pm", with the language's am and pm texts. */
export function timeslotLabel(hours: number, minutes: number, texts: { readonly am: string; readonly pm: string }): string {
  const suffix = hours < 12 ? texts.am : texts.pm;
  let shown = hours > 12 ? hours - 12 : hours;
  if (shown === 0) shown = 12;
  return `${shown}:${String(minutes).padStart(2, '0')} ${suffix}`;
}
