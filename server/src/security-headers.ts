import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';

const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** What a page can only say in a header: no other site may frame the app. */
export const FRAME_ANCESTORS = "frame-ancestors 'none'";

let cached: { file: string; mtimeMs: number; policy: string } | undefined;

/**
 * The policy a static host would send with the app: the page's own (its meta tag, so that the header
 * never refuses what the page allows) and the framing rule a meta tag cannot carry.
 */
export function appPolicy(wwwDir: string | undefined): string {
  if (wwwDir === undefined) return FRAME_ANCESTORS;
  const file = join(wwwDir, 'index.html');
  let mtimeMs: number;
  try {
    mtimeMs = statSync(file).mtimeMs;
  } catch {
    return FRAME_ANCESTORS;
  }
  if (cached?.file !== file || cached.mtimeMs !== mtimeMs) {
    const page = META_POLICY.exec(readFileSync(file, 'utf8'))?.[1]?.trim().replace(/;\s*$/, '');
    cached = { file, mtimeMs, policy: page ? `${page}; ${FRAME_ANCESTORS}` : FRAME_ANCESTORS };
  }
  return cached.policy;
}

/** The headers of every file of the app, the generated settings and the not-found answers among them. */
export function setSecurityHeaders(reply: FastifyReply, wwwDir: string | undefined): void {
  reply.header('content-security-policy', appPolicy(wwwDir));
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
}
