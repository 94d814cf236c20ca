/*
 * Checks registration, sign-in, bearer tokens and profile pictures over HTTP against a running
 * test server, looking into its database where the answer alone proves too little. One server
 * serves the whole file, so accounts persist from test to test. The first test registers the
 * account that later sign-in and duplicate cases rely on, which makes the order matter. Upload
 * tests share one signed-in user, and the demo account tests start servers of their own.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { encodePng } from './png';
import type { RunningServer } from './server';
import { API, DEBUG_API, getJson, jpegHead, postJson, signedInUser, testServer } from './testSupport';
import { MAX_UPLOAD_BYTES } from './uploads';

let server: RunningServer;
before(async () => {
  server = await testServer();
});
after(() => server.close());

/**
 * The base for the refusal cases below, which spread it and change some fields. The Arabic first
 * name also shows that non-Latin text survives the round trip.
 */
const valid = {
  firstName: 'سلمى',
  lastName: 'Nour',
  email: 'salma@example.test',
  username: 'salma.n',
  password: 'open-sesame',
};

describe('registration and sign-in', () => {
  test('register, sign in and read the profile; secrets stay hashed', async () => {
    const reg = await postJson(server, `${API}auth/register`, valid);
    assert.equal(reg.status, 200);
    assert.equal(reg.body.error, undefined);

    const login = await postJson(server, `${API}auth/login`, {
      username: valid.username,
      password: valid.password,
    });
    assert.equal(login.status, 200);
    // 32 random bytes written as hex give 64 characters.
    assert.match(login.body.token, /^[0-9a-f]{64}$/);
    // Compares the full set of fields, so a password hash or e-mail slipping into the answer fails
    // the test.
    assert.deepEqual(Object.keys(login.body.user).sort(), ['firstName', 'imageName', 'lastName', 'username']);
    assert.equal(login.body.user.firstName, 'سلمى');

    const info = await getJson(server, `${API}profile/userinfo`, {
      headers: { authorization: `Bearer ${login.body.token}` },
    });
    assert.equal(info.status, 200);
    assert.deepEqual(info.body.user, login.body.user);
    // The starting picture is served.
    const picture = await fetch(
      `${server.url}wp-content/uploads/profile/${encodeURIComponent(info.body.user.imageName)}`,
    );
    assert.equal(picture.status, 200);

    const db = server.store.db;
    // Reads the table directly, because the API never shows how the password is stored.
    const row = db.prepare('SELECT password_hash FROM users WHERE username = ?').get(valid.username) as {
      password_hash: string;
    };
    assert.match(row.password_hash, /^scrypt\$/);
    assert.ok(!row.password_hash.includes(valid.password));
    const tokens = db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    // The table must hold the SHA-256 of the token's text, and the check after this one makes sure
    // the token itself is not there. Searching with some keeps both checks independent of other
    // rows.
    assert.ok(
      tokens.some((t) => t.token_hash === createHash('sha256').update(login.body.token).digest('hex')),
    );
    assert.ok(!tokens.some((t) => t.token_hash === login.body.token));
  });

  // Signs in with the name in capitals and expects the stored spelling back, so this covers
  // case-insensitive names as well as the shared accounts.
  test('the debug namespace signs in the same accounts', async () => {
    const login = await postJson(server, `${DEBUG_API}auth/login`, {
      username: 'SALMA.N',
      password: valid.password,
    });
    assert.equal(login.body.user.username, valid.username);
  });

  test('two sign-ins give two different tokens that both work', async () => {
    const { token: a } = await signedInUser(server);
    const { token: b, username } = await signedInUser(server);
    assert.notEqual(a, b);
    // Signs the second user in again with the password the helper must have registered. The loop
    // then shows that a new sign-in leaves the earlier token valid.
    const second = await postJson(server, `${API}auth/login`, { username, password: 'secret-pass' });
    for (const token of [b, second.body.token]) {
      const info = await getJson(server, `${API}profile/userinfo`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(info.body.user.username, username);
    }
  });

  // Cases aimed at the format rules use a username or e-mail of their own, so a clash with the
  // registered account cannot be what refuses them. JSON has no undefined, so that lastName is
  // simply absent from the body. The numeric password has seven digits and would be long enough as
  // text; it is refused because a value that is not a string reads as empty.
  const refusedRegistrations: [string, Record<string, unknown>][] = [
    ['a missing field', { ...valid, username: 'other1', email: 'o1@example.test', lastName: undefined }],
    ['an empty field', { ...valid, username: 'other2', email: 'o2@example.test', firstName: '' }],
    ['a malformed e-mail', { ...valid, username: 'other3', email: 'not-an-email' }],
    ['a two-letter username', { ...valid, username: 'ab', email: 'o4@example.test' }],
    ['a username with spaces', { ...valid, username: 'a b c', email: 'o5@example.test' }],
    ['a short password', { ...valid, username: 'other6', email: 'o6@example.test', password: '12345' }],
    [
      'a field of the wrong type',
      { ...valid, username: 'other7', email: 'o7@example.test', password: 1234567 },
    ],
    ['a taken username in other case', { ...valid, username: 'SALMA.N', email: 'o8@example.test' }],
    ['a taken e-mail', { ...valid, username: 'other9', email: 'Salma@Example.test' }],
  ];
  for (const [name, body] of refusedRegistrations) {
    test(`registration refuses ${name}`, async () => {
      // The row count is compared before and after, since an error message alone would not prove
      // that no account was created. The local name hides the imported before hook.
      const before = server.store.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      const res = await postJson(server, `${API}auth/register`, body);
      // A refusal travels as status 200 with error.message, so the status cannot tell it from a
      // success.
      assert.equal(res.status, 200);
      assert.equal(typeof res.body.error.message, 'string');
      assert.ok(res.body.error.message.length > 0);
      assert.deepEqual(server.store.db.prepare('SELECT COUNT(*) AS n FROM users').get(), before);
    });
  }

  // The first two cases get as far as the password check; the other two stop earlier, at the test
  // for empty fields.
  const refusedLogins: [string, Record<string, unknown>][] = [
    ['a wrong password', { username: valid.username, password: 'wrong-password' }],
    ['an unknown user', { username: 'nobody-here', password: valid.password }],
    ['an empty password', { username: valid.username, password: '' }],
    ['no fields', {}],
  ];
  for (const [name, body] of refusedLogins) {
    test(`sign-in refuses ${name}`, async () => {
      const res = await postJson(server, `${API}auth/login`, body);
      assert.equal(res.status, 200);
      assert.equal(typeof res.body.error.message, 'string');
      assert.equal(res.body.token, undefined);
    });
  }
});

describe('bearer check', () => {
  // The unknown token has the right form and fails only at the look-up. The last two never match
  // the bearer pattern, so no look-up takes place.
  const headers: [string, Record<string, string>][] = [
    ['no header', {}],
    ['an unknown token', { authorization: `Bearer ${'0'.repeat(64)}` }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
    ['an empty bearer', { authorization: 'Bearer ' }],
  ];
  for (const [name, h] of headers) {
    test(`${name} gets 401 from both profile operations`, async () => {
      const info = await getJson(server, `${API}profile/userinfo`, { headers: h });
      assert.equal(info.status, 401);
      assert.equal(typeof info.body.message, 'string');
      const form = new FormData();
      // A real picture in the right part, so the missing sign-in is the only reason left for a
      // refusal.
      form.append('image', new Blob([new Uint8Array(encodePng(2, 2, () => [1, 2, 3]))]), 'upload.jpg');
      const upload = await getJson(server, `${API}profile/updateprofileimage`, {
        method: 'POST',
        headers: h,
        body: form,
      });
      assert.equal(upload.status, 401);
    });
  }
});

describe('profile picture upload', () => {
  // Filled by the before hook and read by upload at call time, so upload must not be called while
  // the tests are still being declared.
  let token: string;
  before(async () => {
    ({ token } = await signedInUser(server, 'pic'));
  });

  // Every upload claims to be a JPEG by name and type, whatever its bytes are, so the server has
  // to detect the type itself. No content type header is set, because fetch adds the multipart one
  // with its boundary.
  const upload = (bytes: Uint8Array, field = 'image') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/jpg' }), 'upload.jpg');
    return getJson(server, `${API}profile/updateprofileimage`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
  };

  // x and y run from 0 to 3, so the color values reach at most 180 and fit in a byte.
  const png = encodePng(4, 4, (x, y) => [x * 60, y * 60, 90]);
  const jpeg = jpegHead(640, 480);

  for (const [name, bytes, ext] of [
    ['PNG', png, 'png'],
    ['JPEG', jpeg, 'jpg'],
  ] as const) {
    test(`a ${name} becomes the new picture, named by its detected type`, async () => {
      const res = await upload(bytes);
      assert.equal(res.status, 200);
      assert.equal(typeof res.body, 'string');
      // The extension must match the detected type: the PNG is sent as upload.jpg and still gets a
      // name ending in .png.
      assert.match(res.body, new RegExp(`^[a-f0-9]{32}\\.${ext}$`));
      const info = await getJson(server, `${API}profile/userinfo`, {
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(info.body.user.imageName, res.body);
      const served = await fetch(`${server.url}wp-content/uploads/profile/${res.body}`);
      // The served file equals the sent bytes exactly, so the picture is stored without being
      // encoded again.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), Buffer.from(bytes));
    });
  }

  // Each case holds a function instead of a started request, so it is sent inside its own test,
  // once the token exists. The size cases pad to a total of MAX_UPLOAD_BYTES + 1 or send 12 MB,
  // and their pattern expects the limit to read as "5 MB". The JSON body passes the media type
  // hook and is refused by the upload handler.
  const refused: [string, RegExp, () => ReturnType<typeof upload>][] = [
    ['a GIF', /JPEG and PNG/, () => upload(Buffer.from('GIF89a........'))],
    ['text', /JPEG and PNG/, () => upload(Buffer.from('<svg onload="alert(1)"></svg>'))],
    ['an empty file', /JPEG and PNG/, () => upload(Buffer.alloc(0))],
    ['a part with another name', /"image"/, () => upload(png, 'photo')],
    [
      'a PNG one byte over 5 MB',
      /5 MB/,
      () => upload(Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - png.length)])),
    ],
    ['twelve megabytes of anything', /5 MB/, () => upload(Buffer.alloc(12 * 1024 * 1024, 1))],
    [
      'a JSON body',
      /multipart/,
      () =>
        postJson(
          server,
          `${API}profile/updateprofileimage`,
          { image: 'x' },
          { authorization: `Bearer ${token}` },
        ),
    ],
  ];
  for (const [name, message, send] of refused) {
    test(`refuses ${name} and keeps the picture`, async () => {
      const before = await getJson(server, `${API}profile/userinfo`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const res = await send();
      assert.equal(res.status, 200);
      assert.match(res.body.error.message, message);
      const after = await getJson(server, `${API}profile/userinfo`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // An unchanged name shows that the refusal came before the user's picture was replaced.
      assert.equal(after.body.user.imageName, before.body.user.imageName);
    });
  }

  // The other side of the limit: the padding brings the total to exactly MAX_UPLOAD_BYTES, which
  // is still allowed. The zeros follow the PNG data, so the type is still recognised.
  test('a picture of exactly 5 MB is accepted', async () => {
    const res = await upload(Buffer.concat([png, Buffer.alloc(MAX_UPLOAD_BYTES - png.length)]));
    assert.match(res.body, /^[a-f0-9]{32}\.png$/);
  });

  // Stored names are 32 lower-case hex digits plus .png or .jpg, and each name here breaks that
  // form. The slashes are written as %2F so that fetch does not resolve the ".." steps before
  // sending. The last name has the right length but the wrong extension.
  for (const name of [
    '..%2F..%2Fetc%2Fpasswd',
    '..%2Flirano.db',
    'abc.png',
    'ABCDEF0123456789ABCD.png',
    `${'a'.repeat(32)}.gif`,
  ]) {
    test(`picture name ${name} is not served`, async () => {
      assert.equal((await fetch(`${server.url}wp-content/uploads/profile/${name}`)).status, 404);
    });
  }
});

describe('demo account', () => {
  test('exists only when a password is given', async () => {
    // Two separate servers get the same credentials, so the demoPassword setting is the only
    // difference between them.
    const withDemo = await testServer({ demoPassword: 'demo-password-1' });
    const without = await testServer();
    try {
      const ok = await postJson(withDemo, `${API}auth/login`, {
        username: 'demo',
        password: 'demo-password-1',
      });
      assert.equal(ok.body.user.username, 'demo');
      const none = await postJson(without, `${API}auth/login`, {
        username: 'demo',
        password: 'demo-password-1',
      });
      assert.equal(typeof none.body.error.message, 'string');
    } finally {
      // Closed in finally, so a failed assertion does not leave the servers running.
      await withDemo.close();
      await without.close();
    }
  });
});
