/*
 * Follows saved travellers through reading, the two written forms, cloning and the paged answer
 * around them. `toJson` is the form for storage and keeps signed addresses and unfinished entries;
 * `toApiJson` is the form for the backend and leaves both out. Reading is not the exact reverse of
 * writing: empty lists and documents without a url come back as absent, and a missing passport
 * list comes back as one blank passport. Exact texts are compared so that key order and left-out
 * keys count.
 */
import { JsonReadError } from '@/utils/json_reader';
import * as traveller from '.';

const { Traveller, TravellerMeta, TravellerPassport, TravellerDocument, TravellerFFNumber, Avatar } = traveller;

/**
 * What a blank meta writes, shared by the two expected texts of a new traveller.
 */
const nullMeta = '{"firstName":null,"lastName":null,"gender":null,"dob":null}';

/** A saved traveller as the traveller documents bring it back. */
const stored = {
  id: '64f0c1',
  uid: 'trv-rahim',
  operator: { uid: 'cli-1', name: 'Rahim Uddin', userType: '_CLIENT_' },
  meta: { title: 'MR', firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_', paxType: '_ADULT_', dob: '1988-04-12' },
  passports: [
    {
      number: 'BN0123456',
      issuanceCountry: 'BD',
      nationality: 'BD',
      issuedOn: '2020-01-05',
      expireOn: '2030-01-04',
      document: { url: 'passports/rahim.jpg', name: 'rahim.jpg' },
      isPrimary: true,
    },
  ],
  documents: [{ url: 'visas/rahim-ae.pdf', type: '_VISA_', name: 'rahim-ae.pdf' }],
  ffNumbers: [{ membershipNumber: 'BG778812', airlineIataCode: 'BG' }],
  mealType: 'MOML',
  isActive: true,
};

describe('Traveller()', () => {
  it('starts without uid, with an empty meta and one blank passport', () => {
    const t = new Traveller();
    expect(t.uid).toBeUndefined();
    expect(t.passports).toHaveLength(1);
    expect(t.passports![0].document).toBeInstanceOf(Avatar);
    expect(t.documents).toEqual([]);
    expect(t.ffNumbers).toEqual([]);
    // The blank passport has neither number nor expiry date and is filtered out. The key stays, as
    // `[]`, because the list itself was not empty.
    expect(JSON.stringify(t.toApiJson())).toBe(
      `{"uid":null,"meta":${nullMeta},"passports":[],"documents":[],"ffNumbers":[],"mealType":null,"wheelChairCode":null}`,
    );
    // The stored form keeps the blank passport, down to its empty document.
    expect(JSON.stringify(t.toJson())).toBe(
      `{"uid":null,"meta":${nullMeta},"passports":[{"number":null,"issuanceCountry":null,"nationality":null,` +
        '"issuedOn":null,"expireOn":null,"document":{"url":null,"name":null,"signedUrl":null},"isPrimary":null}],' +
        '"documents":[],"ffNumbers":[],"mealType":null,"wheelChairCode":null}',
    );
  });
});

describe('Traveller.fromJson', () => {
  it('reads a stored traveller and ignores the keys it does not hold', () => {
    const t = Traveller.fromJson(stored);
    expect(t.uid).toBe('trv-rahim');
    // `title` and `paxType` are in the stored data but not in the model, so the expected meta has
    // four fields.
    expect(t.meta).toEqual(new TravellerMeta({ firstName: 'Rahim', lastName: 'Uddin', gender: '_MALE_', dob: '1988-04-12' }));
    expect(t.passports![0].document).toEqual(new Avatar({ url: 'passports/rahim.jpg', name: 'rahim.jpg' }));
    expect(t.documents![0].type).toBe('_VISA_');
    expect(t.ffNumbers![0].membershipNumber).toBe('BG778812');
    expect(t.mealType).toBe('MOML');
  });

  // A form can rely on `passports[0]` after a read, whichever way the list was missing.
  it.each([
    ['absent', {}],
    ['null', { passports: null }],
    ['empty', { passports: [] }],
  ])('passports %s reads as one default passport with an empty scan', (_, json) => {
    const t = Traveller.fromJson(json);
    expect(t.passports).toHaveLength(1);
    expect(t.passports![0].document).toEqual(new Avatar());
    expect(t.passports![0].number).toBeUndefined();
  });

  // The first document decides for the whole list: when it has no url, the complete second
  // document is dropped with it.
  it.each([
    ['absent', {}],
    ['null', { ffNumbers: null, documents: null }],
    ['empty', { ffNumbers: [], documents: [] }],
    ['first document without url', { documents: [{ name: 'a.pdf' }, { url: 'visas/b.pdf', name: 'b.pdf' }] }],
    ['first document with a null url', { documents: [{ url: null }, { url: 'visas/b.pdf' }] }],
  ])('frequent-flyer and document lists %s read as absent', (_, json) => {
    const t = Traveller.fromJson(json);
    expect(t.ffNumbers).toBeUndefined();
    expect(t.documents).toBeUndefined();
  });

  // A passport that was read loses a document without a url, even if it has a name. The default
  // passport differs: it carries an empty Avatar.
  it.each([
    ['a passport document without url', { document: { name: 'scan.jpg' } }],
    ['a passport document with a null url', { document: { url: null, name: 'scan.jpg' } }],
    ['a null passport document', { document: null }],
  ])('%s reads as no document', (_, passport) => {
    expect(TravellerPassport.fromJson(passport).document).toBeUndefined();
  });

  // The rows put a wrong type at different depths. The later document that is a number shows that
  // the check goes beyond the first element, which alone decides whether the list is kept.
  it.each([
    ['a number as first name', { meta: { firstName: 7 } }],
    ['a passport that is not an object', { passports: ['BN0123456'] }],
    ['a document that is not an object', { documents: ['visa.pdf'] }],
    ['a later document that is not an object', { documents: [{ url: 'a' }, 5] }],
    ['a passport scan that is not an object', { passports: [{ document: 'scan.jpg' }] }],
    ['a passport scan url that is not a text', { passports: [{ document: { url: 3 } }] }],
    ['a flag as text', { passports: [{ isPrimary: 'yes' }] }],
    ['a list where an object is due', { meta: [] }],
    ['an object where a list is due', { ffNumbers: { membershipNumber: 'x' } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => Traveller.fromJson(json)).toThrow(JsonReadError);
  });

  it('keeps uid, meta, passport texts and the meal and wheelchair keys through its stored form', () => {
    const source = Traveller.fromJson({ ...stored, wheelChairCode: 'WCHR' });
    // Has a name but no url, as for a file not yet uploaded. The stored form writes it, but
    // reading drops it, so it is gone from `back`.
    source.passports![0].document = new Avatar({ name: 'unsent.jpg' });
    const back = Traveller.fromJson(JSON.parse(JSON.stringify(source.toJson())));
    expect(back.uid).toBe('trv-rahim');
    expect(back.meta).toEqual(source.meta);
    expect(back.passports![0].number).toBe('BN0123456');
    expect(back.passports![0].expireOn).toBe('2030-01-04');
    expect(back.passports![0].document).toBeUndefined();
    expect(back.mealType).toBe('MOML');
    expect(back.wheelChairCode).toBe('WCHR');
    // A new traveller has `ffNumbers` as `[]`, is stored that way and reads back as undefined, so
    // code using a stored traveller must handle both. The cast to never just quiets the type
    // checker.
    expect(Traveller.fromJson(new Traveller().toJson() as never).ffNumbers).toBeUndefined();
  });
});

describe('Traveller writers', () => {
  // Builds a new traveller on each call, so one test's changes cannot reach another. The signed
  // addresses are set after reading, one on a document and one on the passport scan, to cover both
  // places where they must be removed.
  const full = () => {
    const t = Traveller.fromJson(stored);
    t.documents![0].signedUrl = 'https://files.example/visas/rahim-ae.pdf?sig=1';
    t.passports![0].document!.signedUrl = 'https://files.example/passports/rahim.jpg?sig=1';
    t.wheelChairCode = 'WCHS';
    return t;
  };

  it('writes the stored form with every key in order', () => {
    // Pins the whole text, including the place of `signedUrl`: last in both the scan and the
    // document.
    expect(JSON.stringify(full().toJson())).toBe(
      '{"uid":"trv-rahim","meta":{"firstName":"Rahim","lastName":"Uddin","gender":"_MALE_","dob":"1988-04-12"},' +
        '"passports":[{"number":"BN0123456","issuanceCountry":"BD","nationality":"BD","issuedOn":"2020-01-05",' +
        '"expireOn":"2030-01-04","document":{"url":"passports/rahim.jpg","name":"rahim.jpg",' +
        '"signedUrl":"https://files.example/passports/rahim.jpg?sig=1"},"isPrimary":true}],' +
        '"documents":[{"url":"visas/rahim-ae.pdf","type":"_VISA_","name":"rahim-ae.pdf",' +
        '"signedUrl":"https://files.example/visas/rahim-ae.pdf?sig=1"}],' +
        '"ffNumbers":[{"membershipNumber":"BG778812","airlineIataCode":"BG"}],"mealType":"MOML","wheelChairCode":"WCHS"}',
    );
  });

  it('writes the backend form without any signed address', () => {
    // Same traveller and same order as the stored form, with the two `signedUrl` keys gone rather
    // than null.
    expect(JSON.stringify(full().toApiJson())).toBe(
      '{"uid":"trv-rahim","meta":{"firstName":"Rahim","lastName":"Uddin","gender":"_MALE_","dob":"1988-04-12"},' +
        '"passports":[{"number":"BN0123456","issuanceCountry":"BD","nationality":"BD","issuedOn":"2020-01-05",' +
        '"expireOn":"2030-01-04","document":{"url":"passports/rahim.jpg","name":"rahim.jpg"},"isPrimary":true}],' +
        '"documents":[{"url":"visas/rahim-ae.pdf","type":"_VISA_","name":"rahim-ae.pdf"}],' +
        '"ffNumbers":[{"membershipNumber":"BG778812","airlineIataCode":"BG"}],"mealType":"MOML","wheelChairCode":"WCHS"}',
    );
  });

  it('sends only complete passports and frequent-flyer entries, and a scan only with a file name', () => {
    // The first passport has an empty expiry date and the second no number, so both are dropped;
    // an empty text counts as missing. The third is complete, but its scan has a url and no file
    // name. Among the frequent-flyer entries, the first has an empty membership number and the
    // last has none.
    const t = new Traveller({
      meta: new TravellerMeta({ firstName: 'Nusrat' }),
      passports: [
        new TravellerPassport({ number: 'EA1111111', expireOn: '' }),
        new TravellerPassport({ expireOn: '2031-06-30' }),
        new TravellerPassport({ number: 'EB2222222', expireOn: '2031-06-30', document: new Avatar({ url: 'p/x.jpg' }) }),
      ],
      ffNumbers: [
        new TravellerFFNumber({ membershipNumber: '', airlineIataCode: 'EK' }),
        new TravellerFFNumber({ membershipNumber: 'EK55', airlineIataCode: 'EK' }),
        new TravellerFFNumber({ airlineIataCode: 'BS' }),
      ],
    });
    const api = t.toApiJson();
    // The incomplete scan becomes `"document":null` without costing the passport its place. Absent
    // optional texts are sent as null.
    expect(JSON.stringify(api.passports)).toBe(
      '[{"number":"EB2222222","issuanceCountry":null,"nationality":null,"issuedOn":null,"expireOn":"2031-06-30","document":null,"isPrimary":null}]',
    );
    expect(api.ffNumbers).toEqual([{ membershipNumber: 'EK55', airlineIataCode: 'EK' }]);
  });

  it('leaves "passports" out when the list is absent or empty, and writes absent lists as []', () => {
    const t = new Traveller({ passports: [] });
    // Tested with `in`, because a key holding undefined would look the same when its value is
    // read.
    expect('passports' in t.toApiJson()).toBe(false);
    t.passports = undefined;
    t.documents = undefined;
    t.ffNumbers = undefined;
    t.meta = undefined;
    // With everything absent the backend form has no `passports` key, while the other two lists
    // are sent as `[]` and the meta as null.
    expect(JSON.stringify(t.toApiJson())).toBe(
      '{"uid":null,"meta":null,"documents":[],"ffNumbers":[],"mealType":null,"wheelChairCode":null}',
    );
    // The stored form does write `"passports":[]`, the one difference between the two forms for
    // this traveller.
    expect(JSON.stringify(t.toJson())).toBe(
      '{"uid":null,"meta":null,"passports":[],"documents":[],"ffNumbers":[],"mealType":null,"wheelChairCode":null}',
    );
  });

  it('writes a document in both forms', () => {
    const d = new TravellerDocument({ url: 'v/1.pdf', signedUrl: 's', type: '_VISA_', name: '1.pdf' });
    expect(JSON.stringify(d.toJson())).toBe('{"url":"v/1.pdf","type":"_VISA_","name":"1.pdf","signedUrl":"s"}');
    expect(JSON.stringify(d.toApiJson())).toBe('{"url":"v/1.pdf","type":"_VISA_","name":"1.pdf"}');
  });
});

describe('Traveller.clone', () => {
  it('copies the meta, shares the lists and drops the uid', () => {
    const source = Traveller.fromJson({ ...stored, wheelChairCode: 'WCHC' });
    const copy = Traveller.clone(source);
    // Without a uid the copy does not pass for the saved traveller it was made from.
    expect(copy.uid).toBeUndefined();
    expect(copy.meta).toEqual(source.meta);
    // Equal content in a separate object; the edit of the first name below depends on it.
    expect(copy.meta).not.toBe(source.meta);
    expect(copy.mealType).toBe('MOML');
    expect(copy.wheelChairCode).toBe('WCHC');
    // Putting the uid back makes the written forms equal, so the uid is the one stored field the
    // clone leaves out.
    expect({ ...copy.toJson(), uid: 'trv-rahim' }).toEqual(source.toJson());

    copy.meta!.firstName = 'Karim';
    expect(source.meta!.firstName).toBe('Rahim');

    // The lists are shared, so a passport added to the copy also appears in the source, which then
    // has 2: the one it was read with and this one. Code that needs independent lists must copy
    // them itself.
    copy.passports!.push(new TravellerPassport({ number: 'BN9999999' }));
    expect(source.passports).toHaveLength(2);
    expect(copy.passports).toBe(source.passports);
    expect(copy.documents).toBe(source.documents);
    expect(copy.ffNumbers).toBe(source.ffNumbers);
  });

  // Reading gives undefined for the missing `ffNumbers` and `documents`, and the clone replaces
  // them with empty lists. The one passport is already in the source, since reading supplies a
  // blank one.
  it('fills the lists a source lacks with the defaults', () => {
    const copy = Traveller.clone(Traveller.fromJson({ meta: { firstName: 'Ayesha' } }));
    expect(copy.ffNumbers).toEqual([]);
    expect(copy.documents).toEqual([]);
    expect(copy.passports).toHaveLength(1);
  });

  // The clone copies the meta, so a traveller read with a uid alone cannot be cloned. Callers must
  // make sure a meta is there.
  it('fails on a source without a meta', () => {
    expect(() => Traveller.clone(Traveller.fromJson({ uid: 'x' }))).toThrow();
  });
});

describe('Travellers and TravellersResponse', () => {
  it('read a page and write it back', () => {
    const response = traveller.TravellersResponse.fromJson({
      message: 'Success',
      statusCode: 200,
      result: { count: 1, travellers: [stored] },
    });
    expect(response.result!.travellers![0].uid).toBe('trv-rahim');
    const json = response.toJson();
    // Object.keys gives the insertion order, so this checks the order as well as the names.
    expect(Object.keys(json)).toEqual(['message', 'statusCode', 'result']);
    expect(Object.keys(json.result!)).toEqual(['count', 'travellers']);
    expect(json.result!.travellers[0]).toEqual(response.result!.travellers![0].toJson());
  });

  // An absent list is written as `[]` but an absent result as null, so code reading the written
  // form can loop over `travellers` once it has a result.
  it('leave an absent list and result absent, and write them as [] and null', () => {
    const page = traveller.Travellers.fromJson({ count: 0 });
    expect(page.travellers).toBeUndefined();
    expect(page.toJson()).toEqual({ count: 0, travellers: [] });
    expect(traveller.TravellersResponse.fromJson({ statusCode: 404 }).toJson()).toEqual({
      message: null,
      statusCode: 404,
      result: null,
    });
  });

  // The count must be a whole number, so 1.5 fails. A list is not accepted where the result object
  // is due, even an empty one.
  it.each([
    [{ statusCode: '200' }],
    [{ result: { count: 1.5 } }],
    [{ result: { travellers: [1] } }],
    [{ result: [] }],
  ])('fail as a whole on %j', (json) => {
    expect(() => traveller.TravellersResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
