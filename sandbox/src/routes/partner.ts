/*
 * Serves three fixed HTML pages: terms, privacy notice and claims portal. The shared template
 * builds each page once, when the module loads, and the routes send the finished strings, so
 * requests do no rendering and change nothing.
 */
import type { FastifyInstance } from 'fastify';

// Pages of the fictional partner site that the app opens in its web view or the browser.
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0 auto;max-width:720px;padding:24px;line-height:1.5;color:#1d2939}
h1{font-size:1.5rem}.note{background:#fff8e1;border:1px solid #f5c451;padding:8px 12px;border-radius:6px}</style>
</head><body><p class="note">Sample page of the local development partner site.</p><h1>${title}</h1>${body}</body></html>`;

/**
 * The template inserts the title, used twice, and the body exactly as given, with no escaping.
 * Both must therefore be valid HTML, and a literal "&" or "<" in the text has to be written as an
 * entity.
 */
const terms = page(
  'Terms of Use',
  `<p>These terms govern the use of the roadside assistance application offered to motor policy holders.</p>
<h2>1. The service</h2><p>Assistance is arranged with panel providers near the reported location. Times given are estimates.</p>
<h2>2. Your account</h2><p>Keep your password to yourself. You are responsible for requests made from your account.</p>
<h2>3. Charges</h2><p>Towing beyond the distance covered by your policy may be charged to you; the amount is shown before completion.</p>
<h2>4. Changes</h2><p>These terms may change; the current version is always shown here.</p>`,
);

const privacy = page(
  'Privacy Notice',
  `<p>This notice explains how personal data is processed under the Personal Data Protection Act 2010.</p>
<h2>Data we collect</h2><p>Your name, mobile number, e-mail address, vehicle details, the location of an incident and photos you add.</p>
<h2>Why</h2><p>To arrange assistance, to contact you about your case and to improve the service.</p>
<h2>Your rights</h2><p>You may ask for access to or correction of your data, and you may delete your account from the application.</p>`,
);

const claims = page(
  'Claims Portal',
  `<p>Submit and follow your motor insurance claims here.</p><p>This sample portal has no claims to show.</p>`,
);

export const partnerRoutes = (app: FastifyInstance) => {
  // Pairs each path with its page. The wildcard covers only paths below /partner/claims/, so the
  // bare path needs its own entry, and every deeper claims link shows the same page.
  const pages: [string, string][] = [
    ['/partner/resources/terms-of-use', terms],
    ['/partner/resources/pdpa', privacy],
    ['/partner/claims', claims],
    ['/partner/claims/*', claims],
  ];
  for (const [path, content] of pages) {
    // The type is set explicitly because a plain string would otherwise be sent as text/plain and
    // shown as source.
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(content));
  }
};
