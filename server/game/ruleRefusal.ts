/**
 * A command the game's rules turn down. It is answered 200 with `success: false` and the
 * reason, as the game server does for such refusals; malformed requests get 4xx instead.
 */
export class RuleRefusal extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const ruleRefusal = (code: string, message: string) => new RuleRefusal(code, message);

/** Runs a command; a rule refusal becomes its `success: false` body. */
export async function answerRules<T>(command: () => T | Promise<T>) {
  try {
    return await command();
  } catch (error) {
    if (error instanceof RuleRefusal) {
      return { success: false, error: { code: error.code, message: error.message } };
    }
    throw error;
  }
}
