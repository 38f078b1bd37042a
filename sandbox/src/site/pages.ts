/**
 * The public web site's pages: a listing and a seller, which the app shares
 * as links, the help and legal pages its texts point at, and "not found".
 * Every text from the database is escaped here; each page carries Open Graph
 * tags so that a shared link shows a preview, and a link into the app.
 */
import { escapeHtml, page, safeHref, safeImageSrc } from '../http/html.ts';
import type { Language } from '../http/language.ts';
import type { Listing } from '../records/listings.ts';
import type { UserRecord } from '../records/users.ts';
import { INFO_PAGES, type InfoPath } from './infoPages.ts';
import { SITE_TEXTS, type SiteTexts } from './texts.ts';

/** Where the site lives and what it shows when a listing has no photo. */
export type SiteAddresses = {
  /** The absolute address of a site page, `path` without a leading slash ("listing/5"). */
  page(path: string): string;
  placeholderPhoto: string;
};

export type RenderedPage = { status: number; html: string };

/** A seller page shows this many listings; the app shows them all. */
export const SELLER_PAGE_LISTINGS = 60;

const DESCRIPTION_LENGTH = 200;

const SITE_STYLE = `<style>
main{max-width:46rem}
nav.site{display:flex;flex-wrap:wrap;gap:.25rem 1rem;border-top:1px solid #e3e0d8;margin-top:1.5rem;padding-top:.75rem;font-size:.9rem}
nav.site a{color:#06534F}
img.cover{display:block;width:100%;max-height:34rem;object-fit:contain;background:#f8f6f0;border-radius:8px}
.thumbs{display:flex;gap:.5rem;margin:.5rem 0}.thumbs img{width:4.5rem;height:4.5rem;object-fit:cover;border-radius:6px}
.price{font-size:1.5rem;font-weight:700;margin:.25rem 0}
.badge{display:inline-block;background:#1d2b2a;color:#fff;border-radius:4px;padding:.1rem .5rem;font-size:.85rem;vertical-align:middle}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.25rem 1rem}dt{color:#5b6b6a}dd{margin:0}
.description{white-space:pre-line}
.profile{display:flex;gap:1rem;align-items:center}.profile img{width:5rem;height:5rem;border-radius:50%;object-fit:cover}
ul.grid{list-style:none;padding:0;display:grid;grid-template-columns:repeat(auto-fill,minmax(9rem,1fr));gap:.75rem}
ul.grid a{color:inherit;text-decoration:none}ul.grid img{width:100%;aspect-ratio:1;object-fit:cover;border-radius:6px}
ul.grid span{display:block;font-size:.9rem}
</style>`;

function textsOf(language: Language): SiteTexts {
  return SITE_TEXTS[language];
}

/** What a user is called in public: the username, or else the full name. */
export function publicName(user: UserRecord): string {
  return user.username !== '' ? user.username : [user.first_name, user.last_name].filter((n) => n !== '').join(' ');
}

function summary(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > DESCRIPTION_LENGTH ? `${flat.slice(0, DESCRIPTION_LENGTH - 1)}…` : flat;
}

type OpenGraph = {
  type: 'website' | 'product' | 'profile';
  title: string;
  description: string;
  url: string;
  image?: string;
  extra?: [string, string][];
};

function headTags(og: OpenGraph, texts: SiteTexts): string {
  const property = (name: string, content: string) =>
    `<meta property="${escapeHtml(name)}" content="${escapeHtml(content)}">`;
  // Only a web address makes a preview picture.
  const image = og.image !== undefined && safeImageSrc(og.image) !== undefined ? og.image : undefined;
  return [
    SITE_STYLE,
    `<meta name="description" content="${escapeHtml(og.description)}">`,
    `<link rel="canonical" href="${safeHref(og.url)}">`,
    property('og:site_name', texts.siteName),
    property('og:locale', texts.ogLocale),
    property('og:type', og.type),
    property('og:title', og.title),
    property('og:description', og.description),
    property('og:url', og.url),
    ...(image === undefined ? [] : [property('og:image', image)]),
    ...(og.extra ?? []).map(([name, content]) => property(name, content)),
    `<meta name="twitter:card" content="${image === undefined ? 'summary' : 'summary_large_image'}">`,
  ].join('\n');
}

function footer(texts: SiteTexts, site: SiteAddresses): string {
  const links: [string, string][] = [
    ['', texts.home],
    ['help', texts.help],
    ['help/shipping', texts.shipping],
    ['terms', texts.terms],
    ['privacy', texts.privacy],
  ];
  return `<nav class="site">${links
    .map(([path, label]) => `<a href="${safeHref(site.page(path))}">${escapeHtml(label)}</a>`)
    .join('')}</nav>`;
}

function layout(
  language: Language,
  site: SiteAddresses,
  title: string,
  body: string,
  og: OpenGraph,
  status = 200,
): RenderedPage {
  const texts = textsOf(language);
  return { status, html: page(title, `${body}\n${footer(texts, site)}`, language, headTags(og, texts)) };
}

function appLink(texts: SiteTexts, link: string): string {
  return `<p><a class="button" href="${safeHref(link)}">${escapeHtml(texts.openInApp)}</a></p>`;
}

function image(src: string, alt: string, className = ''): string {
  const safe = safeImageSrc(src);
  if (safe === undefined) return '';
  return `<img${className ? ` class="${className}"` : ''} src="${safe}" alt="${escapeHtml(alt)}">`;
}

export function listingPage(listing: Listing, language: Language, site: SiteAddresses): RenderedPage {
  const texts = textsOf(language);
  const price = `${listing.price} ${listing.currency}`;
  const seller = publicName(listing.user);
  const cover = listing.images[0]?.large ?? site.placeholderPhoto;
  const details: [string, string | undefined][] = [
    [texts.brand, listing.brand?.name],
    [texts.size, listing.size?.name],
    [texts.condition, listing.condition.name],
    [texts.colour, listing.color.name],
    [texts.location, listing.location_name],
  ];
  const shown = details.filter((d): d is [string, string] => d[1] !== undefined && d[1] !== '');
  const more = listing.images.slice(1).map((p) => image(p.thumb, listing.title));
  const sold = listing.state === 'sold' ? ` <span class="badge">${escapeHtml(texts.sold)}</span>` : '';
  const body = `<article>
${image(cover, listing.title, 'cover')}
${more.length === 0 ? '' : `<div class="thumbs">${more.join('')}</div>`}
<h1>${escapeHtml(listing.title)}${sold}</h1>
<p class="price">${escapeHtml(price)}</p>
<dl>${shown.map(([term, value]) => `<dt>${escapeHtml(term)}</dt><dd>${escapeHtml(value)}</dd>`).join('')}</dl>
<p class="description">${escapeHtml(listing.description)}</p>
<p>${escapeHtml(texts.soldBy)} <a href="${safeHref(site.page(`seller/${listing.user.id}`))}">${escapeHtml(seller)}</a></p>
${appLink(texts, `varezod://listing/${listing.id}`)}
</article>`;
  return layout(language, site, `${listing.title} – ${price} | ${texts.siteName}`, body, {
    type: 'product',
    title: `${listing.title} – ${price}`,
    description: summary(listing.description) || texts.tagline,
    url: site.page(`listing/${listing.id}`),
    image: cover,
    extra: [
      ['product:price:amount', listing.price_numeric.toFixed(2)],
      ['product:price:currency', 'PLN'],
      ['product:availability', listing.state === 'active' ? 'in stock' : 'out of stock'],
    ],
  });
}

export function sellerPage(
  user: UserRecord,
  listings: Listing[],
  language: Language,
  site: SiteAddresses,
): RenderedPage {
  const texts = textsOf(language);
  const name = publicName(user);
  const cards = listings
    .slice(0, SELLER_PAGE_LISTINGS)
    .map(
      (l) =>
        `<li><a href="${safeHref(site.page(`listing/${l.id}`))}">${image(
          l.images[0]?.thumb ?? site.placeholderPhoto,
          l.title,
        )}<span>${escapeHtml(l.title)}</span><strong>${escapeHtml(`${l.price} ${l.currency}`)}</strong></a></li>`,
    );
  const more = listings.length - cards.length;
  const body = `<section class="profile">
${image(user.profile_picture, name)}
<div><h1>${escapeHtml(name)}</h1>
<p class="muted">${escapeHtml(`${texts.followers}: ${user.followers_count} · ${texts.following}: ${user.following_count}`)}</p></div>
</section>
${user.description === '' ? '' : `<p class="description">${escapeHtml(user.description)}</p>`}
${appLink(texts, `varezod://sellerprofile/${user.id}`)}
<h2>${escapeHtml(texts.forSale)}</h2>
${cards.length === 0 ? `<p>${escapeHtml(texts.nothingForSale)}</p>` : `<ul class="grid">${cards.join('\n')}</ul>`}
${more > 0 ? `<p>${escapeHtml(texts.moreInApp(more))}</p>` : ''}`;
  return layout(language, site, texts.onKivo(name), body, {
    type: 'profile',
    title: texts.onKivo(name),
    description: summary(user.description) || texts.itemsForSale(listings.length),
    url: site.page(`seller/${user.id}`),
    image: user.profile_picture || listings[0]?.images[0]?.large,
    extra: user.username === '' ? [] : [['profile:username', user.username]],
  });
}

export function infoPage(path: InfoPath, language: Language, site: SiteAddresses): RenderedPage {
  const texts = textsOf(language);
  const content = INFO_PAGES[path][language];
  const sections = content.sections
    .map((s) => `<h2>${escapeHtml(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}`)
    .join('\n');
  return layout(
    language,
    site,
    `${content.title} | ${texts.siteName}`,
    `<h1>${escapeHtml(content.title)}</h1>\n<p>${escapeHtml(content.intro)}</p>\n${sections}`,
    { type: 'website', title: content.title, description: content.intro, url: site.page(path) },
  );
}

export function homePage(language: Language, site: SiteAddresses): RenderedPage {
  const texts = textsOf(language);
  return layout(
    language,
    site,
    `${texts.siteName} – ${texts.tagline}`,
    `<h1>${escapeHtml(texts.siteName)}</h1>\n<p>${escapeHtml(texts.tagline)}</p>\n${appLink(texts, 'varezod://')}`,
    { type: 'website', title: texts.siteName, description: texts.tagline, url: site.page('') },
  );
}

export type Missing = 'listing' | 'seller' | 'page';

export function notFoundPage(missing: Missing, language: Language, site: SiteAddresses): RenderedPage {
  const texts = textsOf(language);
  const { title, body } =
    missing === 'listing' ? texts.listingGone : missing === 'seller' ? texts.sellerGone : texts.pageGone;
  return layout(
    language,
    site,
    `${title} | ${texts.siteName}`,
    `<h1>${escapeHtml(title)}</h1>\n<p>${escapeHtml(body)}</p>\n${appLink(texts, 'varezod://')}`,
    { type: 'website', title, description: body, url: site.page('') },
    404,
  );
}
