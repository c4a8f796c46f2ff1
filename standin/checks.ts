// The plain checks every procedure body uses on what the app sent.
import { TRPCError } from "@trpc/server";

export const fail = (code: TRPCError["code"], message: string): never => {
  throw new TRPCError({ code, message });
};

export const isWhole = (n: unknown): n is number => typeof n === "number" && Number.isInteger(n);
export const isText = (s: unknown): s is string => typeof s === "string" && s.trim() !== "";
