// Sign-in and sign-up by SMS code, the player's profile and picture, and the reference
// lists of the profile form (countries, age groups, leagues, clubs, teams, positions).

import type { Call, CallContext } from '../api';
import { uploadPath } from '../media';
import { PHONES } from '../seed';
import {
  type Check,
  Refusal,
  ServiceError,
  calendarDate,
  exactly,
  oneOf,
  wholeNumber,
} from '../strict';
import { clubView, teamView, tokenResponse, userDetails, userRecord } from '../views';

const CODE_SENT = 'The verification code has been sent by SMS';

/**
 * Returns null for an acceptable text and a reason otherwise, as the other checks here do. The
 * pattern is anchored at both ends and takes digits alone, so a number with a plus sign, spaces or
 * dashes is refused.
 */
const tenDigits: Check = (v) => (/^\d{10}$/.test(v) ? null : `"${v}" is not a ten-digit phone number`);
/**
 * The reason gives the length of the text and not the text itself, unlike the phone check, so a
 * mistyped code is not repeated in the message.
 */
const sixDigits: Check = (v) => (/^\d{6}$/.test(v) ? null : `is not a six-digit code (${v.length} characters)`);
const nonEmptyText: Check = (v) => (v === '' ? 'is empty' : null);
/**
 * Spreading the text counts code points, not UTF-16 units, so an emoji stored as a surrogate pair
 * counts as one. Fifteen pass, sixteen are refused.
 */
const nameText: Check = (v) =>
  v === '' ? 'is empty' : [...v].length > 15 ? `"${v}" is longer than 15 characters` : null;
/**
 * Looks at the shape alone: "44|7" passes whether or not such a country exists. The lookup and the
 * match of the two halves are left to countryOfCombined.
 */
const combinedCountry: Check = (v) =>
  /^\d+\|\d+$/.test(v) ? null : `"${v}" is not a dialling code, "|" and a country id`;

/** The country of a "dialCode|countryId" text; refuses a pair that does not belong together. */
function countryOfCombined(ctx: CallContext, combined: string) {
  // Both halves are still text here. The id is turned into a number for the lookup, so "07" finds
  // country 7, while the dialling code is compared as text and must match character for character.
  const [dialCode, id] = combined.split('|');
  const country = ctx.store.data.countries.find((c) => c.countryId === Number(id));
  if (!country) throw new Refusal(`form field "countryId": ${id} is not the id of a country of the service`);
  if (country.dialCode !== dialCode) {
    throw new Refusal(`form field "countryId": the dialling code of ${country.country} is ${country.dialCode}, not ${dialCode}`);
  }
  return country;
}

/**
 * A prefix rule exists for country 3 alone; numbers of other countries pass unchecked. It relies
 * on tenDigits having run, which makes the accepted form 05 plus eight more digits.
 */
function checkNumberFor(countryId: number, mobileNumber: string): void {
  if (countryId === 3 && !mobileNumber.startsWith('05')) {
    throw new Refusal(`form field "mobileNumber": an Israeli number begins with 05 ("${mobileNumber}")`);
  }
}

export const accountCalls: Call[] = [
  {
    method: 'GET',
    path: 'country',
    body: { kind: 'none' },
    open: true,
    // Hands out shallow copies, so a change to a row of the answer does not reach the country in
    // the store.
    handler: ({ store }) => store.data.countries.map((c) => ({ ...c })),
  },
  {
    method: 'POST',
    path: 'auth/otp',
    open: true,
    body: {
      kind: 'form',
      country: 'off',
      fields: [
        { name: 'isLogin', check: oneOf('true', 'false') },
        { name: 'mobileNumber', check: tenDigits },
        { name: 'imei', check: nonEmptyText },
        { name: 'countryId', check: combinedCountry },
      ],
    },
    // One route serves both sign-up and login, told apart by isLogin. Sign-up needs a number
    // without an account and login needs one with an account; the wrong case ends in 409 or 404.
    handler: (ctx) => {
      const { store, form } = ctx;
      const country = countryOfCombined(ctx, form.countryId);
      checkNumberFor(country.countryId, form.mobileNumber);
      const user = store.userByNumber(form.mobileNumber);
      if (form.isLogin === 'false') {
        // Applied by hand and not in the field list because the fixed value is required for
        // sign-up only; a login request may carry any non-empty imei.
        const imei = exactly('1234')(form.imei);
        if (imei) throw new Refusal(`form field "imei": the sign-up code request ${imei}`);
        if (user) throw new ServiceError(409, 'User Already Exists');
        // No account is made yet. The number and its country wait here until auth/login confirms
        // the code, and asking again for the same number overwrites the entry instead of adding a
        // second one.
        store.pendingSignUps.set(form.mobileNumber, country.countryId);
        return { message: CODE_SENT, mobileNumber: form.mobileNumber };
      }
      if (!user) throw new ServiceError(404, 'User not found. Please sign up first');
      // This one number skips the code step: the answer already carries the tokens that others get
      // from auth/login.
      if (user.mobileNumber === PHONES.noCode) return tokenResponse(store, user);
      return { message: CODE_SENT, mobileNumber: form.mobileNumber };
    },
  },
  {
    method: 'POST',
    path: 'auth/resend-otp',
    open: true,
    body: {
      kind: 'form',
      country: 'off',
      fields: [
        { name: 'mobileNumber', check: tenDigits },
        { name: 'countryId', check: combinedCountry },
      ],
    },
    handler: (ctx) => {
      // Called for its refusals only; the country it returns is not needed.
      countryOfCombined(ctx, ctx.form.countryId);
      const number = ctx.form.mobileNumber;
      // Accepts a number that has an account or a sign-up in progress, so a resend works in both
      // flows. It changes nothing in the store.
      if (!ctx.store.userByNumber(number) && !ctx.store.pendingSignUps.has(number)) {
        throw new ServiceError(404, 'No verification code was requested for this number');
      }
      return { message: CODE_SENT, mobileNumber: number };
    },
  },
  {
    method: 'POST',
    path: 'auth/login',
    open: true,
    noAuthorization: true,
    body: {
      kind: 'form',
      country: 'off',
      fields: [
        { name: 'username', check: tenDigits },
        { name: 'password', check: sixDigits },
        { name: 'client_id', check: nonEmptyText },
        { name: 'grant_type', check: exactly('password') },
        { name: 'scope', check: exactly('2') },
      ],
    },
    // Second step of both flows. An existing account just gets tokens; a number known only from
    // pendingSignUps gets its account created first, so a sign-up is complete only after the right
    // code.
    handler: ({ store, form }) => {
      let user = store.userByNumber(form.username);
      const pendingCountry = store.pendingSignUps.get(form.username);
      // Comes before the code is compared, so an unknown number gets 404 whatever code it sends,
      // and a known number with a wrong code gets 400.
      if (!user && pendingCountry === undefined) throw new ServiceError(404, 'User not found. Please sign up first');
      if (form.password !== store.otp) throw new ServiceError(400, 'The verification code is not correct');
      if (!user) {
        // The new account starts with an empty profile, with 0 for no team and no position, until
        // PUT user fills it in. The country is the one kept by auth/otp; it must be present here,
        // as the 404 above has ruled out a number with neither account nor pending entry. User id
        // 12 gets the device id GV-30012.
        const userId = store.nextId('user');
        user = {
          userId,
          mobileNumber: form.username,
          countryId: pendingCountry!,
          firstName: '',
          lastName: '',
          teamId: 0,
          positionId: 0,
          dob: '',
          weight: null,
          gender: 1,
          imagePath: '',
          deviceId: `GV-${30000 + userId}`,
        };
        store.data.users.push(user);
        // Ends the sign-up. Later logins find the account itself and take the short path without
        // creating another.
        store.pendingSignUps.delete(form.username);
      }
      return tokenResponse(store, user);
    },
  },
  {
    method: 'GET',
    path: 'user',
    body: { kind: 'none' },
    handler: (ctx) => userDetails(ctx.store, ctx.user, ctx.url),
  },
  {
    method: 'PUT',
    path: 'user',
    body: {
      kind: 'form',
      country: 'off',
      fields: [
        { name: 'firstName', check: nameText },
        { name: 'lastName', check: nameText },
        { name: 'teamId', check: wholeNumber(1) },
        { name: 'leagueId', check: wholeNumber(1) },
        { name: 'positionId', check: wholeNumber(1) },
        { name: 'ageGroupId', check: wholeNumber(1) },
        { name: 'dob', check: calendarDate },
        { name: 'weight', check: wholeNumber(15, 120) },
        { name: 'gender', check: oneOf('1', '2') },
      ],
    },
    // All lookups and refusals come before the first write, so a refused form leaves the profile
    // as it was. The ids must form a chain: the team belongs to the league and the league to the
    // age group.
    handler: (ctx) => {
      const { store, form, user } = ctx;
      const team = store.team(Number(form.teamId));
      const league = store.league(Number(form.leagueId));
      const ageGroup = store.ageGroup(Number(form.ageGroupId));
      if (!store.position(Number(form.positionId))) throw new Refusal(`form field "positionId": ${form.positionId} is not a position`);
      // Has to precede the league test, which reads ageGroup.groupId both in its condition and in
      // its message.
      if (!ageGroup) throw new Refusal(`form field "ageGroupId": ${form.ageGroupId} is not an age group`);
      if (!league || league.groupId !== ageGroup.groupId) {
        throw new Refusal(`form field "leagueId": ${form.leagueId} is not a league of age group ${ageGroup.groupId}`);
      }
      // A team that exists but plays in another league is refused just like an unknown one. With
      // league 4 chosen, a team whose leagueId is 5 does not pass.
      if (!team || team.leagueId !== league.leagueId) {
        throw new Refusal(`form field "teamId": ${form.teamId} is not a team of league ${league.leagueId}`);
      }
      // Changes the user object in place. leagueId and ageGroupId are checked but not stored,
      // because the team already determines its league and, through that, the age group. Numeric
      // fields arrive as text and are converted here.
      Object.assign(user, {
        firstName: form.firstName,
        lastName: form.lastName,
        teamId: team.teamId,
        positionId: Number(form.positionId),
        dob: form.dob,
        weight: Number(form.weight),
        gender: Number(form.gender),
      });
      return userDetails(store, user, ctx.url);
    },
  },
  {
    method: 'POST',
    path: 'user/profile-image',
    body: {
      kind: 'multipart',
      country: 'part',
      parts: [{ name: 'profileImage', types: /^(image\/[\w.+-]+|application\/octet-stream)$/ }],
    },
    handler: (ctx) => {
      // The route declares a single part, so the first one is the picture.
      const [picture] = ctx.parts;
      const uploadId = ctx.store.nextId('upload');
      ctx.store.data.uploads.set(uploadId, { contentType: picture.mimetype!, body: picture.data! });
      // The profile keeps the bare path, while the answer passes the same path through ctx.url.
      // Each upload gets a new id, so a new picture does not overwrite the bytes of the earlier
      // one.
      ctx.user.imagePath = uploadPath(uploadId);
      return { profileImage: ctx.url(uploadPath(uploadId)) };
    },
  },
  {
    method: 'GET',
    path: 'user/record',
    body: { kind: 'none' },
    handler: (ctx) => userRecord(ctx.store, ctx.user),
  },
  {
    method: 'GET',
    path: 'age-group/:countryId',
    body: { kind: 'none' },
    // An id without age groups gives an empty list, not an error; the league, club and team lists
    // below behave the same way.
    handler: (ctx) =>
      ctx.store.data.ageGroups
        .filter((a) => a.countryId === ctx.id('countryId'))
        .map(({ groupId, group }) => ({ groupId, group })),
  },
  {
    method: 'GET',
    path: 'league/:ageGroupId',
    body: { kind: 'none' },
    handler: (ctx) =>
      ctx.store.data.leagues
        .filter((l) => l.groupId === ctx.id('ageGroupId'))
        .map(({ leagueId, leagueName }) => ({ leagueId, leagueName })),
  },
  {
    method: 'GET',
    path: 'club/:leagueId',
    body: { kind: 'none' },
    handler: (ctx) => {
      // The link between club and league runs through the teams. The set keeps a club with two
      // teams in the league from appearing twice, and the result follows the order of the store's
      // club list.
      const clubIds = new Set(ctx.store.data.teams.filter((t) => t.leagueId === ctx.id('leagueId')).map((t) => t.clubId));
      return ctx.store.data.clubs.filter((c) => clubIds.has(c.clubId)).map((c) => clubView(ctx.store, c.clubId, ctx.url));
    },
  },
  {
    method: 'GET',
    path: 'team/:leagueId/:clubId',
    body: { kind: 'none' },
    handler: (ctx) =>
      ctx.store.data.teams
        .filter((t) => t.leagueId === ctx.id('leagueId') && t.clubId === ctx.id('clubId'))
        .map((t) => teamView(ctx.store, t.teamId, ctx.url)),
  },
  {
    method: 'GET',
    path: 'team/:leagueId',
    body: { kind: 'none' },
    handler: (ctx) =>
      ctx.store.data.teams
        .filter((t) => t.leagueId === ctx.id('leagueId'))
        .map((t) => teamView(ctx.store, t.teamId, ctx.url)),
  },
  {
    method: 'GET',
    path: 'team',
    body: { kind: 'none' },
    handler: (ctx) => ctx.store.data.teams.map((t) => teamView(ctx.store, t.teamId, ctx.url)),
  },
  {
    method: 'GET',
    path: 'position',
    body: { kind: 'none' },
    handler: ({ store }) => store.data.positions.map((p) => ({ ...p })),
  },
];
