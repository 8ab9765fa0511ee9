/*
 * Exercises `Loader` through what its subject publishes, with each case comparing the whole
 * history of lists and not just the last state. The `watch` helper subscribes and collects copies,
 * so it must be attached before the actions to see all of them. A later subscriber gets only the
 * latest list, as the subject replays one value.
 */
import { Loader, LoadingType } from './loader';

function watch(loader: Loader): LoadingType[][] {
  const seen: LoadingType[][] = [];
  loader.subject.subscribe((list) => seen.push([...list]));
  return seen;
}

describe('Loader', () => {
  it('has exactly the kinds of busy operation', () => {
    expect(Object.values(LoadingType).sort()).toEqual(
      ['add_traveller', 'apple_signup', 'change_password', 'login', 'signup', 'upload_image', 'upload_visa', 'verification'],
    );
  });

  // Each row gives the lists expected after each call, in order. An `end` that finds nothing still
  // publishes, so ending `signup` on a fresh loader yields one empty list.
  it.each<[string, (l: Loader) => void, LoadingType[][]]>([
    ['start then end of login', (l) => { l.start('login'); l.end('login'); }, [['login'], []]],
    ['end with nothing running', (l) => l.end('signup'), [[]]],
    ['two uploads, one ended', (l) => { l.start('upload_image'); l.start('upload_image'); l.end('upload_image'); }, [['upload_image'], ['upload_image', 'upload_image'], ['upload_image']]],
    ['end removes the first occurrence only', (l) => { l.start('login'); l.start('signup'); l.start('login'); l.end('login'); }, [['login'], ['login', 'signup'], ['login', 'signup', 'login'], ['signup', 'login']]],
    ['end of a type not running leaves others', (l) => { l.start('verification'); l.end('upload_visa'); }, [['verification'], ['verification']]],
  ])('%s', (_name, act, published) => {
    const loader = new Loader();
    const seen = watch(loader);
    act(loader);
    expect(seen).toEqual(published);
    expect(loader.running).toEqual(published[published.length - 1]);
  });

  it('publishes nothing before the first change and the latest list to a late watcher', () => {
    const loader = new Loader();
    expect(watch(loader)).toEqual([]);
    loader.start('login');
    loader.start('signup');
    const late = watch(loader);
    expect(late).toEqual([['login', 'signup']]);
    loader.end('login');
    expect(late).toEqual([['login', 'signup'], ['signup']]);
  });

  it('published lists do not change afterwards', () => {
    const loader = new Loader();
    const lists: (readonly LoadingType[])[] = [];
    // Stores the published arrays themselves, since the copies made by `watch` would hide a later
    // change to them.
    loader.subject.subscribe((l) => lists.push(l));
    loader.start('login');
    loader.end('login');
    expect(lists[0]).toEqual(['login']);
    // The getter returns a fresh array, so this push changes only that copy and the registry stays
    // empty.
    expect(() => (loader.running as LoadingType[]).push('signup')).not.toThrow();
    expect(loader.running).toEqual([]);
  });
});
