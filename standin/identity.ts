// The stand-in's local identity provider, in place of the hosted one for local runs and browser
// tests. It speaks the few passwordless endpoints the app uses (start, token, user information)
// under "/identity". Codes are "sent" by printing them to the log, and kept so that tests can
// read them; the ID tokens it hands out are signed with a key made for this run, and
// `verifyIdToken` is how `accounts.authorise` learns who signed in.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type http from "node:http";

import { createLimiter } from "./limits";

export const IDENTITY_PATH = "/identity";
const ISSUER = "brisko-standin-identity";
const CODE_LIFETIME_MS = 10 * 60 * 1000;
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/** Wrong guesses a code survives; then it is spent and a new one must be asked for. */
const MAX_CODE_ATTEMPTS = 5;
/** Codes sent to one address in a window: a new code must not buy a new round of guesses at will. */
const MAX_CODES_SENT = 5;
const CODES_SENT_WINDOW_MS = 10 * 60 * 1000;
const MAX_BODY = 16 * 1024;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export type IdentityClaims = { sub: string; email: string; name: string };

export type LocalIdentityProvider = {
  /** Serves a request under "/identity"; false when the path is not its own. */
  handle(req: http.IncomingMessage, res: http.ServerResponse, path: string): boolean;
  /** The last code sent to an address and not yet used, for tests. */
  lastCodeFor(email: string): string | undefined;
  /** The identity in a token this provider signed, or null for anything else (or expired). */
  verifyIdToken(token: string): IdentityClaims | null;
};

export type IdentityOptions = {
  now?: () => Date;
  /** Where the "sent" codes are printed; the console by default. */
  log?: (line: string) => void;
};

type PendingCode = { code: string; expiresAt: number; attempts: number };
type Session = IdentityClaims & { expiresAt: number };

const base64url = (data: Buffer | string) => Buffer.from(data).toString("base64url");
const normalise = (email: string) => email.trim().toLowerCase();

function sameText(a: string, b: string) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export function createLocalIdentityProvider(options: IdentityOptions = {}): LocalIdentityProvider {
  const now = () => (options.now ?? (() => new Date()))().getTime();
  const log = options.log ?? ((line: string) => console.log(line));
  const key = randomBytes(32);
  const codes = new Map<string, PendingCode>();
  const sessions = new Map<string, Session>();
  const sends = createLimiter({ max: MAX_CODES_SENT, windowMs: CODES_SENT_WINDOW_MS, now });

  const sign = (body: string) => createHmac("sha256", key).update(body).digest("base64url");

  function issueIdToken(claims: IdentityClaims): string {
    const issuedAt = Math.floor(now() / 1000);
    const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const payload = base64url(
      JSON.stringify({ iss: ISSUER, ...claims, iat: issuedAt, exp: issuedAt + TOKEN_LIFETIME_MS / 1000 }),
    );
    return `${header}.${payload}.${sign(`${header}.${payload}`)}`;
  }

  function verifyIdToken(token: string): IdentityClaims | null {
    const parts = typeof token === "string" ? token.split(".") : [];
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts as [string, string, string];
    if (!sameText(sign(`${header}.${payload}`), signature)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as Record<string, unknown>;
      if (claims.iss !== ISSUER || typeof claims.exp !== "number" || claims.exp * 1000 <= now()) return null;
      if (typeof claims.sub !== "string" || typeof claims.email !== "string" || typeof claims.name !== "string") return null;
      return { sub: claims.sub, email: claims.email, name: claims.name };
    } catch {
      return null;
    }
  }

  function claimsFor(email: string): IdentityClaims {
    const address = normalise(email);
    // One stable subject per address, as a hosted provider keeps one user per address.
    const sub = `email|${createHash("sha256").update(address).digest("hex").slice(0, 24)}`;
    return { sub, email: address, name: address.split("@")[0] ?? address };
  }

  function start(body: Record<string, unknown>, res: http.ServerResponse) {
    const email = typeof body.email === "string" ? body.email : "";
    if (body.send !== "code" || !EMAIL_SHAPE.test(normalise(email))) {
      json(res, 400, { error: "bad.email", error_description: "A valid e-mail address is needed" });
      return;
    }
    if (!sends.take(normalise(email))) {
      json(res, 429, {
        error: "too_many_attempts",
        error_description: "Too many codes were sent to this address. Please wait a few minutes and try again.",
      });
      return;
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    codes.set(normalise(email), { code, expiresAt: now() + CODE_LIFETIME_MS, attempts: 0 });
    log(`✉️  E-mail code for ${normalise(email)}: ${code}`);
    json(res, 200, { email: normalise(email), email_verified: false });
  }

  function token(body: Record<string, unknown>, res: http.ServerResponse) {
    const email = typeof body.username === "string" ? normalise(body.username) : "";
    const otp = typeof body.otp === "string" ? body.otp : "";
    if (body.grant_type !== "http://auth0.com/oauth/grant-type/passwordless/otp" || body.realm !== "email") {
      json(res, 400, { error: "unsupported_grant_type", error_description: "Only e-mail codes are served here" });
      return;
    }
    const pending = codes.get(email);
    if (!pending || pending.expiresAt <= now()) {
      codes.delete(email);
      json(res, 403, { error: "invalid_grant", error_description: "Wrong email or verification code." });
      return;
    }
    if (!sameText(pending.code, otp)) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_CODE_ATTEMPTS) codes.delete(email);
      json(res, 403, { error: "invalid_grant", error_description: "Wrong email or verification code." });
      return;
    }
    // A code signs in once.
    codes.delete(email);
    const claims = claimsFor(email);
    const accessToken = randomBytes(24).toString("hex");
    sessions.set(accessToken, { ...claims, expiresAt: now() + TOKEN_LIFETIME_MS });
    json(res, 200, {
      id_token: issueIdToken(claims),
      access_token: accessToken,
      token_type: "Bearer",
      expires_in: TOKEN_LIFETIME_MS / 1000,
    });
  }

  function userInfo(req: http.IncomingMessage, res: http.ServerResponse) {
    const auth = req.headers.authorization ?? "";
    const session = auth.startsWith("Bearer ") ? sessions.get(auth.slice("Bearer ".length)) : undefined;
    if (!session || session.expiresAt <= now()) {
      json(res, 401, { error: "invalid_token", error_description: "Unknown or expired access token" });
      return;
    }
    json(res, 200, { sub: session.sub, name: session.name, email: session.email, email_verified: true });
  }

  return {
    lastCodeFor: (email) => codes.get(normalise(email))?.code,
    verifyIdToken,
    handle(req, res, path) {
      if (!path.startsWith(`${IDENTITY_PATH}/`)) return false;
      const route = `${req.method} ${path.slice(IDENTITY_PATH.length)}`;
      if (route === "GET /userinfo") {
        userInfo(req, res);
        return true;
      }
      if (route !== "POST /passwordless/start" && route !== "POST /oauth/token") {
        json(res, 404, { error: "not_found" });
        return true;
      }
      readJsonBody(req)
        .then((body) => (route === "POST /oauth/token" ? token(body, res) : start(body, res)))
        .catch(() => json(res, 400, { error: "invalid_request", error_description: "A JSON body is needed" }));
      return true;
    },
  };
}

function json(res: http.ServerResponse, status: number, body: unknown) {
  if (res.headersSent) return;
  res.writeHead(status, { "Content-Type": "application/json", "Cache-Control": "no-store" }).end(JSON.stringify(body));
}

function readJsonBody(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new Error("Body too large"));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      try {
        const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString("utf8"));
        if (!parsed || typeof parsed !== "object" || Array.isArray(parsed)) reject(new Error("Not an object"));
        else resolve(parsed as Record<string, unknown>);
      } catch (error) {
        reject(error);
      }
    });
    req.on("error", reject);
  });
}
