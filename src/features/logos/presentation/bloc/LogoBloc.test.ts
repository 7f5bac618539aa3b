/*
 * Drives the logo bloc with events against a real repository and a test backend, then checks three
 * things: the order of emitted states, what the server holds afterwards, and what was tracked. A
 * test calls start to seed the backend and the user cache, track to record states from then on,
 * and run to send events and wait for them. The user exists twice, as a server document and as a
 * cached object, and many cases depend on which of the two is present or changed.
 */
import { PersonalLogo } from '@/models/user/PersonalLogo';
import { PageAttribute } from '@/models/user/PageAttribute';
import { User } from '@/models/user/User';
import { writeFile } from '@/platform/files';
import { getMetadata, getStorage, ref } from '@/platform/storage';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking';

import { Logo } from '../../data/Logo';
import { LogoRepository } from '../../data/LogoRepository';
import { logosFixture, PNG, SIGNATURE, storedLogo, UID } from '../../data/logosTestFixture.testing';
import { LogoBloc } from './LogoBloc';
import {
  ChangeDigitalSignatureEvent,
  ChangeVisitCardLogoEvent,
  GetLogos,
  RemoveLogo,
  Submit,
} from './LogoBlocEvent';
import { SuccessLogoState, type LogoBlocState } from './LogoBlocState';

/**
 * Handed to the bloc as its id source, so that the storage path and document path of an upload are
 * known in advance.
 */
const NEW_ID = '0b7e6a52-1c3d-4f5e-8a9b-0c1d2e3f4a5b';

let be: TestBackend;
let repository: LogoRepository;
let events: jest.SpyInstance;

/**
 * Records what is emitted after the call; the current state is not replayed, which the silent
 * reload case relies on to see an empty list.
 */
function track(bloc: LogoBloc) {
  const states: LogoBlocState[] = [];
  bloc.subscribe((state) => states.push(state));
  const names = () => states.map((s) => s.constructor.name);
  return { states, names };
}

/**
 * By default the user has a signature and one logo, l1. Passing null for personalLogo gives a user
 * without a signature record.
 */
async function start({
  personalLogo = SIGNATURE as Record<string, unknown> | null,
  logos = { l1: storedLogo('l1', '2024-03-01T10:00:00.000') } as Record<string, Record<string, unknown>>,
  cached = true,
} = {}) {
  be = await createTestBackend({ fixture: logosFixture(personalLogo, logos) });
  await be.signIn(UID);
  await UserCache.getInstance().setUserId(UID);
  // Without this step the user id is known but no user is cached, which is the state the failing
  // cases need.
  if (cached) {
    await UserCache.getInstance().setUser(
      new User({
        id: UID,
        personalLogo: personalLogo ? PersonalLogo.fromJson(personalLogo) : null,
        pageAttributes: new PageAttribute({ logoUrl: null }),
      }),
    );
  }
  repository = new LogoRepository();
  return new LogoBloc({ repository, newId: () => NEW_ID });
}

/**
 * Sends the events back to back before waiting, so a case with several of them also checks that
 * their states come out in order.
 */
async function run(bloc: LogoBloc, ...sent: Parameters<LogoBloc['add']>[0][]) {
  for (const event of sent) bloc.add(event);
  await bloc.settle();
}

/**
 * Reads the server's document and not the cached user, to prove that a change was really stored.
 */
const storedUser = async () => User.fromJson((await be.server.admin.getDoc(`users/${UID}`))!);

beforeEach(() => {
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'debug').mockImplementation(() => undefined);
  // The tracker is replaced by spies that resolve at once, so tracking can be asserted without
  // sending anything.
  events = jest.spyOn(Tracker, 'trackEventWithProperties').mockResolvedValue(undefined);
  jest.spyOn(Tracker, 'trackEventWithoutProperties').mockResolvedValue(undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('GetLogos', () => {
  it('shows loading only while nothing is held, then the list with the cached user', async () => {
    const bloc = await start();
    const { states, names } = track(bloc);
    // The first load emits loading and success; the second finds a list already held and emits
    // success alone, which makes three states.
    await run(bloc, new GetLogos(null), new GetLogos(null));
    expect(names()).toEqual(['LoadingLogoState', 'SuccessLogoState', 'SuccessLogoState']);
    const last = states[2] as SuccessLogoState;
    // Just l1 was seeded as a logo document, so the entry ahead of it is added by the load for the
    // user's signature.
    expect(last.logos.map((l) => l.id)).toEqual(['#1010CA', 'l1']);
    expect([last.user.id, last.userChanged]).toEqual([UID, false]);
  });

  it('emits nothing on success when silent, though it holds the new list', async () => {
    const bloc = await start();
    await run(bloc, new GetLogos(null));
    const { names } = track(bloc);
    // Written behind the bloc's back, so l2 can enter the held list only through the silent
    // reload. It is dated April against l1's March and is listed first.
    await be.server.admin.setDoc(`users/${UID}/logos/l2`, storedLogo('l2', '2024-04-01T10:00:00.000'));
    await run(bloc, new GetLogos(null, true, true));
    expect(names()).toEqual([]);
    expect(bloc.logos.map((l) => l.id)).toEqual(['#1010CA', 'l2', 'l1']);
  });

  it('fails to load without a cached user', async () => {
    const bloc = await start({ cached: false });
    const { names } = track(bloc);
    await run(bloc, new GetLogos(null));
    expect(names()).toEqual(['FailToLoadLogoState']);
  });
});

describe('Submit', () => {
  const file = { path: '/cache/picked.png' };

  it('goes back to the initial state without a file', async () => {
    const bloc = await start();
    const { names } = track(bloc);
    await run(bloc, new Submit(null));
    // No loading state comes first: a cancelled choice of file ends before an upload begins.
    expect(names()).toEqual(['InitialLogoState']);
  });

  it('uploads the image under its new id, stores the logo and reloads the library', async () => {
    const bloc = await start();
    // The picked file has to exist before the event is sent, since the upload reads it from this
    // path.
    await writeFile(file.path, PNG);
    const { states, names } = track(bloc);
    await run(bloc, new Submit(file));
    // The first loading state belongs to the upload and the second to the reload, which finds no
    // list held yet.
    expect(names()).toEqual(['LoadingLogoState', 'LoadingLogoState', 'SuccessLogoState']);
    expect((states[2] as SuccessLogoState).logos.map((l) => l.id)).toEqual(['#1010CA', NEW_ID, 'l1']);
    expect((await getMetadata(ref(getStorage(), `users/${UID}/logos/${NEW_ID}.png`))).size).toBe(PNG.length);
    expect(await be.server.admin.getDoc(`users/${UID}/logos/${NEW_ID}`)).toMatchObject({
      id: NEW_ID,
      isPrincipal: true,
      isPersonalLogo: null,
    });
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledWith('added_logo');
  });

  it('from the post page also stamps the new logo, reloading quietly', async () => {
    const bloc = await start();
    await writeFile(file.path, PNG);
    const { states, names } = track(bloc);
    await run(bloc, new Submit(file, null, true));
    // A single success closes the run, the one with the changed user; a reload that was not quiet
    // would have added another.
    expect(names()).toEqual(['LoadingLogoState', 'LoadingLogoState', 'SuccessLogoState']);
    const chosen = states[2] as SuccessLogoState;
    expect(chosen.userChanged).toBe(true);
    // The stored address carries the path in encoded form, with each slash as %2F, so the plain
    // path would not be found in it.
    expect(chosen.user.personalLogo?.imageUrl).toContain(
      encodeURIComponent(`users/${UID}/logos/${NEW_ID}.png`),
    );
    expect((await storedUser()).personalLogo?.imageUrl).toBe(chosen.user.personalLogo?.imageUrl);
  });

  it('reports a failed upload once and stores nothing', async () => {
    const bloc = await start();
    const { names } = track(bloc);
    // Nothing was written at this path, so the upload yields no address and the bloc stops before
    // it stores a document.
    await run(bloc, new Submit({ path: '/cache/missing.png' }));
    expect(names()).toEqual(['LoadingLogoState', 'FailureLogoState']);
    expect(events).toHaveBeenCalledWith('failed_mobile', { where: 'add_logo', error: 'url is null' });
    expect(await be.server.admin.getDoc(`users/${UID}/logos/${NEW_ID}`)).toBeUndefined();
  });

  it('counts a logo whose document was not stored as a failed upload', async () => {
    const bloc = await start();
    await writeFile(file.path, PNG);
    // The bloc was given this same repository object, so the spy takes effect although the bloc
    // already exists. The upload itself succeeds; just the document step answers false.
    jest.spyOn(repository, 'add').mockResolvedValue(false);
    const { names } = track(bloc);
    await run(bloc, new Submit(file, null, true));
    expect(names()).toEqual(['LoadingLogoState', 'FailureLogoState']);
    expect(Tracker.trackEventWithoutProperties).not.toHaveBeenCalledWith('added_logo');
    // The event asked for stamping too, but a failed save must end the run before the user's
    // stamped image is touched.
    expect((await storedUser()).personalLogo?.imageUrl).toBe(SIGNATURE.image_url);
  });
});

describe('RemoveLogo', () => {
  it('deletes the document and keeps the held list until the next load', async () => {
    const bloc = await start();
    // Loads a list first, as the case is about what remains held after the removal.
    await run(bloc, new GetLogos(null));
    const { states, names } = track(bloc);
    // The second event makes the bloc emit its held list without loading it again. That list still
    // has l1 although its document is gone, so a screen has to send GetLogos to see the removal.
    await run(
      bloc,
      new RemoveLogo(null, 'l1'),
      new ChangeDigitalSignatureEvent(new Logo({ id: '', url: '' })),
    );
    expect(names()).toEqual(['LoadingLogoState', 'RemoveSuccessLogoState', 'SuccessLogoState']);
    expect((states[2] as SuccessLogoState).logos.map((l) => l.id)).toEqual(['#1010CA', 'l1']);
    expect(await be.server.admin.getDoc(`users/${UID}/logos/l1`)).toBeUndefined();
    expect(Tracker.trackEventWithoutProperties).toHaveBeenCalledWith('removed_logo');
  });

  it.each([
    ['without an id', null],
    ['for an id without a document', 'nope'],
  ])('fails %s', async (_case, id) => {
    const bloc = await start();
    const { names } = track(bloc);
    await run(bloc, new RemoveLogo(null, id));
    expect(names()).toEqual(['LoadingLogoState', 'RemoveFailureLogoState']);
    // The seeded logo must survive: a failed removal deletes nothing else.
    expect(await be.server.admin.getDoc(`users/${UID}/logos/l1`)).toBeDefined();
  });
});

describe('ChangeDigitalSignatureEvent', () => {
  it('stamps the logo and hands over the cached user with it', async () => {
    const bloc = await start();
    const { states, names } = track(bloc);
    await run(bloc, new ChangeDigitalSignatureEvent(new Logo({ id: 'l1', url: '/catalogue/logos/l1.png' })));
    expect(names()).toEqual(['SuccessLogoState']);
    const state = states[0] as SuccessLogoState;
    // The emitted user already has the new image, so a listener need not read the user again.
    expect([state.userChanged, state.user.personalLogo?.imageUrl]).toEqual([true, '/catalogue/logos/l1.png']);
    // The unchanged slug shows that stamping replaces the image and keeps the rest of the
    // signature record.
    expect((await storedUser()).personalLogo).toMatchObject({
      imageUrl: '/catalogue/logos/l1.png',
      slug: SIGNATURE.slug,
    });
  });

  // A logo with an empty address means taking the stamp off. The image then falls back to the
  // rendered signature; in the second row there is none, so it becomes null.
  it.each([
    ['puts the rendered signature back', SIGNATURE, SIGNATURE.digital_signature],
    ['leaves nothing stamped without a rendered signature', { image_url: '/catalogue/logos/l1.png' }, null],
  ])('with an empty logo %s', async (_case, personalLogo, expected) => {
    const bloc = await start({ personalLogo });
    await run(bloc, new ChangeDigitalSignatureEvent(new Logo({ id: '', url: '' })));
    const stored = await storedUser();
    expect(stored.personalLogo?.imageUrl).toBe(expected);
    // Having a digital signature follows the stamped image here: true when the rendered one is
    // restored, false when nothing is left.
    expect((bloc.state as SuccessLogoState).user.hasDigitalSignature()).toBe(expected !== null);
  });

  it('gives a user without a signature record one holding the stamp', async () => {
    // With no record to change, the event has to create one instead of failing.
    const bloc = await start({ personalLogo: null });
    await run(bloc, new ChangeDigitalSignatureEvent(new Logo({ id: 'l1', url: '/catalogue/logos/l1.png' })));
    expect((bloc.state as SuccessLogoState).user.personalLogo?.imageUrl).toBe('/catalogue/logos/l1.png');
  });

  // The two rows fail at different points: in the first the store answers false, in the second
  // there is no cached user to change.
  it.each([
    [
      'the store refuses it',
      async () => void jest.spyOn(repository, 'updateDigitalSignature').mockResolvedValue(false),
    ],
    ['no user is cached', () => UserCache.getInstance().cleanUser()],
  ])('fails to load and changes nothing when %s', async (_case, arrange) => {
    const bloc = await start();
    // Runs after start, which would otherwise cache the user again and undo the second row's
    // arrangement.
    await arrange();
    const { names } = track(bloc);
    await run(bloc, new ChangeDigitalSignatureEvent(new Logo({ id: 'l1', url: '/catalogue/logos/l1.png' })));
    expect(names()).toEqual(['FailToLoadLogoState']);
    expect((await storedUser()).personalLogo?.imageUrl).toBe(SIGNATURE.image_url);
  });
});

describe('ChangeVisitCardLogoEvent', () => {
  const logo = new Logo({ id: 'l1', url: '/catalogue/logos/l1.png' });

  it("sets the web card's logo and hands over the user with it", async () => {
    const bloc = await start();
    const { states, names } = track(bloc);
    await run(bloc, new ChangeVisitCardLogoEvent(logo));
    expect(names()).toEqual(['SuccessLogoState']);
    // The cached card began with a null logo address, so this value can come only from the event.
    expect((states[0] as SuccessLogoState).user.pageAttributes?.logoUrl).toBe('/catalogue/logos/l1.png');
  });

  // The first row cuts the connection; the second replaces the cached user with one that has no
  // page attributes, leaving no card to put the logo on.
  it.each([
    ['the platform cannot be reached', () => be.network.set('offline')],
    ['the user has no web card', () => UserCache.getInstance().setUser(new User({ id: UID }))],
  ])('fails to load when %s', async (_case, arrange) => {
    const bloc = await start();
    await arrange();
    const { names } = track(bloc);
    await run(bloc, new ChangeVisitCardLogoEvent(logo));
    expect(names()).toEqual(['FailToLoadLogoState']);
  });
});
