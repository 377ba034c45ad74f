// Song share links: the app asks for a short address of a long link with its
// preview; the address serves a page with the preview's Open Graph tags that
// forwards to the long link (which opens the app, or the web app).
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context.js';
import { CODE_PATTERN, type StoredShortLink } from '../db/repos/short_links.js';
import { badRequest, success } from '../http/envelope.js';
import { escapeHtml } from '../http/escape_html.js';
import { operation } from '../http/operation.js';
import { requiredText, text } from '../http/validate.js';

/** The folder of short addresses below PUBLIC_URL. */
const SHORT_LINK_PATH = '/s/';

const webAddress = (max: number) =>
  z
    .string()
    .max(max)
    .regex(/^https?:\/\/[^\s/?#]+[^\s]*$/, 'must be an http:// or https:// address');

const linkRequest = z
  .object({
    domainUriPrefix: webAddress(300).regex(/^[^?#]*[^/?#]$/, 'must have no query and not end with "/"'),
    link: webAddress(2000),
    androidPackageName: z
      .string()
      .max(150)
      .regex(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'must be an Android package name'),
    socialTitle: requiredText(300),
    socialDescription: text(1000),
    socialImageLink: z.union([z.literal(''), webAddress(2000)]),
  })
  // The short address only ever forwards into the link domain.
  .refine((r) => r.link.startsWith(`${r.domainUriPrefix}/`), {
    path: ['link'],
    message: 'must start with the domain prefix',
  });

/** The preview page of a short address: Open Graph and App Link tags, then on to the long link. */
function previewPage(link: StoredShortLink, shortUrl: string): string {
  const e = escapeHtml;
  const meta = (attr: 'property' | 'name', key: string, value: string) =>
    `<meta ${attr}="${key}" content="${e(value)}">`;
  const image = link.imageUrl
    ? [meta('property', 'og:image', link.imageUrl), meta('name', 'twitter:image', link.imageUrl)]
    : [];
  return [
    '<!doctype html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${e(link.title)}</title>`,
    meta('name', 'description', link.description),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:url', shortUrl),
    meta('property', 'og:title', link.title),
    meta('property', 'og:description', link.description),
    ...image,
    meta('name', 'twitter:card', link.imageUrl ? 'summary_large_image' : 'summary'),
    meta('name', 'twitter:title', link.title),
    meta('name', 'twitter:description', link.description),
    meta('property', 'al:android:package', link.androidPackage),
    meta('property', 'al:android:url', link.longLink),
    meta('property', 'al:web:url', link.longLink),
    `<link rel="canonical" href="${e(link.longLink)}">`,
    `<meta http-equiv="refresh" content="0; url=${e(link.longLink)}">`,
    '</head>',
    '<body>',
    `<p><a href="${e(link.longLink)}">${e(link.title)}</a></p>`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

const NOT_FOUND_PAGE =
  '<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Link not found</title></head>' +
  '<body><p>This link does not exist.</p></body></html>\n';

/** True when `link` lies below one of the app's own share-link prefixes. */
function isOwnLink(link: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => link.startsWith(`${prefix}/`));
}

/** The operation that mints short addresses, below the base path. */
export default function shareRoutes(app: FastifyInstance, ctx: AppContext): void {
  const prefixes = ctx.config.shareLinkPrefixes;

  operation(app, {
    path: 'links/create_short_link.php',
    method: 'POST',
    transport: 'body',
    input: linkRequest,
    handle: async (q) => {
      // Otherwise a short address of ours could forward anywhere, a phishing page included.
      if (!prefixes.includes(q.domainUriPrefix) || !isOwnLink(q.link, prefixes)) {
        throw badRequest('Short links are made only for links of this app');
      }
      const code = await ctx.write((r) =>
        r.shortLinks.mint({
          domainPrefix: q.domainUriPrefix,
          longLink: q.link,
          androidPackage: q.androidPackageName,
          title: q.socialTitle,
          description: q.socialDescription,
          imageUrl: q.socialImageLink,
        }),
      );
      return success({ shortLink: `${ctx.config.publicUrl}${SHORT_LINK_PATH}${code}` });
    },
  });
}

/** The short addresses' pages, at the root of the server's address. */
export function sharePages(app: FastifyInstance, ctx: AppContext): void {
  // Android fetches this from the share-link host before it lets the app open that host's links
  // (the manifest's autoVerify); without certificates there is nothing to vouch for.
  const { packageName, certFingerprints } = ctx.config.appLinks;
  const statements = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: certFingerprints,
      },
    },
  ]);
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff').type('application/json');
    if (certFingerprints.length === 0) return reply.code(404).send('[]');
    return reply.header('cache-control', 'public, max-age=3600').send(statements);
  });
  app.get<{ Params: { code: string } }>(`${SHORT_LINK_PATH}:code`, async (request, reply) => {
    const { code } = request.params;
    const found = CODE_PATTERN.test(code) ? await ctx.repos.shortLinks.byCode(code) : undefined;
    // A link stored before the prefixes were checked, or under a prefix since dropped, is not followed.
    const link = found && isOwnLink(found.longLink, ctx.config.shareLinkPrefixes) ? found : undefined;
    reply
      .header('content-security-policy', "default-src 'none'; img-src https: http:")
      .header('referrer-policy', 'no-referrer')
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8');
    if (!link) return reply.code(404).send(NOT_FOUND_PAGE);
    return reply
      .header('cache-control', 'public, max-age=300')
      .send(previewPage(link, `${ctx.config.publicUrl}${SHORT_LINK_PATH}${code}`));
  });
}
