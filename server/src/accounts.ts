/**
 * Accounts, sign-in tokens and SMS codes.
 *
 * Passwords are stored as scrypt hashes with a random salt; access and refresh tokens are random
 * and stored only as SHA-256 digests, with an expiry each. SMS codes live in memory for five
 * minutes, allow five wrong tries and are printed to the console (this is a development server).
 */
import type Database from 'better-sqlite3';
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export type SmsPurpose = 'login' | 'regist' | 'reset';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
const SMS_MAX_TRIES = 5;
const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 };

export const PHONE = /^1\d{10}$/;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

export interface AccountOptions {
  accessTtlMs: number;
  refreshTtlMs: number;
  /** Where SMS codes are announced; the console by default. */
  announce?: (line: string) => void;
  now?: () => number;
}

interface SmsEntry {
  code: string;
  expires: number;
  sentAt: number;
  tries: number;
}

export class Accounts {
  private sms = new Map<string, SmsEntry>();
  private readonly now: () => number;
  private readonly announce: (line: string) => void;

  constructor(
    private db: Database.Database,
    private options: AccountOptions,
  ) {
    this.now = options.now ?? Date.now;
    this.announce = options.announce ?? ((line) => console.log(line));
  }

  exists(phone: string): boolean {
    return this.db.prepare('SELECT 1 FROM accounts WHERE phone = ?').get(phone) !== undefined;
  }

  create(phone: string, password: string, nickname: string, email: string): void {
    this.db
      .prepare(
        'INSERT INTO accounts (phone, username, nickname, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(phone, phone, nickname, email, hashPassword(password), this.now());
  }

  /** Creates the account unless it exists; returns whether it was created. */
  ensure(phone: string, password: string): boolean {
    if (this.exists(phone)) return false;
    this.create(phone, password, phone, '');
    return true;
  }

  checkPassword(phone: string, password: string): boolean {
    const row = this.db.prepare('SELECT password_hash FROM accounts WHERE phone = ?').get(phone) as
      { password_hash: string } | undefined;
    // Hash anyway for an unknown account, so both answers take as long.
    if (!row) {
      verifyPassword(password, hashPassword('unknown-account'));
      return false;
    }
    return verifyPassword(password, row.password_hash);
  }

  /**
   * Sets a new password and ends the account's sessions, all of them or all but the one of
   * `keepAccessToken` (a change made from a signed-in app keeps that app signed in).
   */
  setPassword(phone: string, password: string, keepAccessToken?: string): void {
    this.db
      .prepare('UPDATE accounts SET password_hash = ? WHERE phone = ?')
      .run(hashPassword(password), phone);
    this.db
      .prepare('DELETE FROM tokens WHERE phone = ? AND access_token != ?')
      .run(phone, keepAccessToken ? digest(keepAccessToken) : '');
  }

  issueTokens(phone: string): TokenPair {
    const accessToken = randomBytes(32).toString('base64url');
    const refreshToken = randomBytes(32).toString('base64url');
    const now = this.now();
    this.db.prepare('DELETE FROM tokens WHERE refresh_expires < ?').run(now);
    this.db
      .prepare(
        'INSERT INTO tokens (access_token, refresh_token, phone, access_expires, refresh_expires) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        digest(accessToken),
        digest(refreshToken),
        phone,
        now + this.options.accessTtlMs,
        now + this.options.refreshTtlMs,
      );
    return { accessToken, refreshToken, expiresIn: Math.round(this.options.accessTtlMs / 1000) };
  }

  /** The account an access token belongs to, while it is valid. */
  phoneOfAccessToken(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const row = this.db
      .prepare('SELECT phone, access_expires FROM tokens WHERE access_token = ?')
      .get(digest(token)) as { phone: string; access_expires: number } | undefined;
    return row && row.access_expires > this.now() ? row.phone : undefined;
  }

  /** A new access token for a valid refresh token (the refresh token stays valid). */
  refresh(refreshToken: string): TokenPair | undefined {
    if (!refreshToken) return undefined;
    const row = this.db
      .prepare('SELECT access_token, phone, refresh_expires FROM tokens WHERE refresh_token = ?')
      .get(digest(refreshToken)) as
      { access_token: string; phone: string; refresh_expires: number } | undefined;
    if (!row || row.refresh_expires <= this.now()) return undefined;
    const accessToken = randomBytes(32).toString('base64url');
    this.db
      .prepare('UPDATE tokens SET access_token = ?, access_expires = ? WHERE access_token = ?')
      .run(digest(accessToken), this.now() + this.options.accessTtlMs, row.access_token);
    return { accessToken, refreshToken, expiresIn: Math.round(this.options.accessTtlMs / 1000) };
  }

  /**
   * Makes and announces a new code. Answers the text for the user, and whether a code was sent
   * (a second request within a minute is refused).
   */
  sendCode(purpose: SmsPurpose, phone: string): { sent: boolean; message: string } {
    const key = `${purpose}:${phone}`;
    const now = this.now();
    const previous = this.sms.get(key);
    if (previous && now - previous.sentAt < SMS_RESEND_MS)
      return { sent: false, message: '验证码发送过于频繁，请稍后再试' };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.sms.set(key, { code, expires: now + SMS_CODE_TTL_MS, sentAt: now, tries: 0 });
    this.announce(`[dev sms] ${purpose} code for ${phone}: ${code} (valid 5 minutes)`);
    return { sent: true, message: '验证码已发送' };
  }

  /** Checks a code; a correct code is used up, and too many wrong tries void it. */
  useCode(purpose: SmsPurpose, phone: string, code: string): boolean {
    const key = `${purpose}:${phone}`;
    const entry = this.sms.get(key);
    if (!entry || entry.expires <= this.now()) {
      this.sms.delete(key);
      return false;
    }
    const a = Buffer.from(code);
    const b = Buffer.from(entry.code);
    if (a.length === b.length && timingSafeEqual(a, b)) {
      this.sms.delete(key);
      return true;
    }
    entry.tries += 1;
    if (entry.tries >= SMS_MAX_TRIES) this.sms.delete(key);
    return false;
  }

  /** The current code of a phone (only for the test hooks). */
  peekCode(purpose: SmsPurpose, phone: string): string | undefined {
    const entry = this.sms.get(`${purpose}:${phone}`);
    return entry && entry.expires > this.now() ? entry.code : undefined;
  }
}
