export type InterpolationParams = Readonly<Record<string, unknown>>;

const PLACEHOLDER = /\{\{([\p{L}\p{N}_]+)\}\}/gu;

/**
 * Fills `{{name}}` placeholders whose name is an own property of `params`; a null or
 * absent value gives the empty text, any other placeholder stays as written.
 */
export function interpolate(text: string, params?: InterpolationParams | null): string {
  if (!params || !text.includes('{{')) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = params[name];
    return value === null || value === undefined ? '' : String(value);
  });
}
