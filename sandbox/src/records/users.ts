/**
 * User records. Every record has the full set of fields; the user's own record
 * (`me`) fills in contact, address, legal and payment details, while the
 * record others see (a listing's seller or buyer) leaves those empty.
 */
import type { DatabaseSync } from 'node:sqlite';
import { one } from '../db/rows.ts';
import type { Language } from '../http/language.ts';
import type { Addresses } from './addresses.ts';

export type Country = {
  id: number;
  code: string;
  name: string;
  currency_code: string;
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type UserRecord = {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  description: string;
  profile_picture: string;
  country: Country | null;
  canUseApp: boolean;
  canBuy: boolean;
  canSell: boolean;
  followers_count: number;
  following_count: number;
  is_following: boolean;
  // Private to the user; empty in records others see.
  email: string;
  gender: string;
  marketing_permission: boolean;
  country_id: number | null;
  mango_user_id: string;
  onesignal_user_id: string;
  onesignal_push_id: string;
  hasUnreadMessages: boolean;
  nationality: string;
  country_of_residence: string;
  birthday: string;
  city: string;
  postal_code: string;
  region: string;
  address_line_1: string;
  address_line_2: string;
  phone: string;
};

type UserRow = {
  id: number;
  username: string;
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
  description: string;
  profile_picture: string;
  marketing_permission: number;
  country_id: number | null;
  can_use_app: number;
  can_buy: number;
  can_sell: number;
  mango_user_id: string;
  onesignal_user_id: string;
  onesignal_push_id: string;
  has_unread_messages: number;
  nationality: string;
  country_of_residence: string;
  birthday: string;
  city: string;
  postal_code: string;
  region: string;
  address_line_1: string;
  address_line_2: string;
  phone: string;
  followers_count: number;
  following_count: number;
  is_following: number;
};

type CountryRow = {
  id: number;
  code: string;
  name_en: string;
  name_pl: string;
  currency_code: string;
  latitude: number;
  longitude: number;
  latitude_delta: number;
  longitude_delta: number;
};

export type UserRecords = {
  /** The record others see; `viewerId` decides `is_following`. */
  publicUser(userId: number, language: Language, viewerId?: number): UserRecord | undefined;
  /** The user's own record, private details included. */
  ownUser(userId: number, language: Language): UserRecord | undefined;
  /**
   * `publicUser` for the many records of one answer (a page of listings):
   * a seller or a country that comes up again is read once.
   */
  publicUsersOfAnswer(language: Language, viewerId?: number): (userId: number) => UserRecord | undefined;
};

export function createUserRecords(db: DatabaseSync, addresses: Addresses): UserRecords {
  const byId = db.prepare(
    `SELECT u.*,
       (SELECT COUNT(*) FROM follows f WHERE f.followee_id = u.id) AS followers_count,
       (SELECT COUNT(*) FROM follows f WHERE f.follower_id = u.id) AS following_count,
       EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = ? AND f.followee_id = u.id) AS is_following
     FROM users u WHERE u.id = ?`,
  );
  const countryById = db.prepare('SELECT * FROM countries WHERE id = ?');

  const country = (id: number | null, language: Language): Country | null => {
    if (id === null) return null;
    const row = one<CountryRow>(countryById, id);
    if (row === undefined) return null;
    return {
      id: row.id,
      code: row.code,
      name: language === 'pl' ? row.name_pl : row.name_en,
      currency_code: row.currency_code,
      latitude: row.latitude,
      longitude: row.longitude,
      latitudeDelta: row.latitude_delta,
      longitudeDelta: row.longitude_delta,
    };
  };

  const record = (
    row: UserRow,
    language: Language,
    own: boolean,
    countryOf: (id: number | null, language: Language) => Country | null = country,
  ): UserRecord => {
    const mine = (value: string): string => (own ? value : '');
    return {
      id: row.id,
      username: row.username,
      first_name: row.first_name,
      last_name: row.last_name,
      description: row.description,
      profile_picture: addresses.absolute(row.profile_picture),
      country: countryOf(row.country_id, language),
      canUseApp: row.can_use_app === 1,
      canBuy: row.can_buy === 1,
      canSell: row.can_sell === 1,
      followers_count: row.followers_count,
      following_count: row.following_count,
      is_following: row.is_following === 1,
      email: mine(row.email),
      gender: mine(row.gender),
      marketing_permission: own && row.marketing_permission === 1,
      country_id: row.country_id,
      mango_user_id: mine(row.mango_user_id),
      onesignal_user_id: mine(row.onesignal_user_id),
      onesignal_push_id: mine(row.onesignal_push_id),
      hasUnreadMessages: own && row.has_unread_messages === 1,
      nationality: mine(row.nationality),
      country_of_residence: mine(row.country_of_residence),
      birthday: mine(row.birthday),
      city: mine(row.city),
      postal_code: mine(row.postal_code),
      region: mine(row.region),
      address_line_1: mine(row.address_line_1),
      address_line_2: mine(row.address_line_2),
      phone: mine(row.phone),
    };
  };

  return {
    publicUser(userId, language, viewerId) {
      const row = one<UserRow>(byId, viewerId ?? null, userId);
      return row === undefined ? undefined : record(row, language, false);
    },
    ownUser(userId, language) {
      const row = one<UserRow>(byId, null, userId);
      return row === undefined ? undefined : record(row, language, true);
    },
    publicUsersOfAnswer(language, viewerId) {
      const countries = new Map<number | null, Country | null>();
      const countryOnce = (id: number | null): Country | null => {
        if (!countries.has(id)) countries.set(id, country(id, language));
        return countries.get(id) ?? null;
      };
      const people = new Map<number, UserRecord | undefined>();
      return (userId) => {
        if (!people.has(userId)) {
          const row = one<UserRow>(byId, viewerId ?? null, userId);
          people.set(userId, row === undefined ? undefined : record(row, language, false, countryOnce));
        }
        return people.get(userId);
      };
    },
  };
}
