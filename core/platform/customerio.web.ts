// The messaging SDK has no web build: on web every call is a no-op.
import type { MessagingConfig } from "./customerio";

export type { MessagingConfig };

export async function startMessagingClient(_config: MessagingConfig): Promise<void> {}

export async function trackMessagingEvent(_name: string, _properties?: Record<string, unknown>): Promise<unknown> {
  return undefined;
}

export async function identifyMessagingUser(_userId: string, _traits?: Record<string, unknown>): Promise<unknown> {
  return undefined;
}

export async function setMessagingProfileAttributes(_attributes: Record<string, unknown>): Promise<unknown> {
  return undefined;
}
