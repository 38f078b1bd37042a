/** The e-mail that carries a sign-in link, in English or Polish. */
import { escapeHtml, page, safeHref } from '../http/html.ts';
import type { Language } from '../http/language.ts';
import type { MailMessage } from './outbox.ts';

const WORDING = {
  en: {
    subject: 'Your Kivo sign-in link',
    greeting: 'Hi,',
    web: 'Use this link to sign in to Kivo:',
    phone: 'On your phone, open this link instead:',
    button: 'Sign in to Kivo',
    note: 'The link works once and expires in 15 minutes. If you did not ask to sign in, ignore this e-mail.',
  },
  pl: {
    subject: 'Twój link do logowania w Kivo',
    greeting: 'Cześć,',
    web: 'Użyj tego linku, aby zalogować się w Kivo:',
    phone: 'Na telefonie otwórz zamiast tego ten link:',
    button: 'Zaloguj się w Kivo',
    note: 'Link działa jeden raz i wygasa po 15 minutach. Jeśli nie prosiłeś o logowanie, zignoruj tę wiadomość.',
  },
} as const;

export function signInMail(to: string, link: string, appLink: string, language: Language): MailMessage {
  const w = WORDING[language];
  const text = [w.greeting, '', w.web, link, '', w.phone, appLink, '', w.note].join('\n');
  const html = page(
    w.subject,
    `<p>${escapeHtml(w.greeting)}</p>
<p>${escapeHtml(w.web)}</p>
<p><a class="button" href="${safeHref(link)}">${escapeHtml(w.button)}</a></p>
<p>${escapeHtml(w.phone)}<br><a href="${safeHref(appLink)}">${escapeHtml(appLink)}</a></p>
<p class="muted">${escapeHtml(w.note)}</p>`,
    language,
  );
  return { to, subject: w.subject, text, html, link, appLink, language };
}
