// The attribution SDK throws on import outside iOS and Android: on web its calls do nothing.

export async function logAttributionRegistration(): Promise<unknown> {
  return null;
}

export function setAttributionIdentity(_userId: string): void {}
