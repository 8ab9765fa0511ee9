/*
 * Pins the text form of both exceptions and shows that they stay separate classes. The app's own
 * prints its bare message, the platform-style one adds a prefix.
 */
import { HttpException, PlatformHttpException } from './http_exception';

describe('exceptions with a message', () => {
  it.each`
    make                                                  | text
    ${() => new HttpException('Something went wrong!')}    | ${'Something went wrong!'}
    ${() => new PlatformHttpException('Something went wrong!')} | ${'HttpException: Something went wrong!'}
    ${() => new HttpException('')}                         | ${''}
  `('text form $text', ({ make, text }: { make: () => Error; text: string }) => {
    const error = make();
    expect(String(error)).toBe(text);
    // Conversion by String, by template and by direct call all go through the overridden toString,
    // so they must agree.
    expect(`${error}`).toBe(text);
    expect(error.toString()).toBe(text);
    expect(error).toBeInstanceOf(Error);
  });

  it('keeps its class through throw and catch, and the two are told apart', () => {
    const thrown = (): never => {
      throw new HttpException('Invalid promo code');
    };
    try {
      thrown();
    } catch (e) {
      expect(e).toBeInstanceOf(HttpException);
      // Both classes set the same name, so instanceof is what tells them apart.
      expect(e).not.toBeInstanceOf(PlatformHttpException);
      expect((e as HttpException).message).toBe('Invalid promo code');
    }
    expect(new PlatformHttpException('x')).not.toBeInstanceOf(HttpException);
  });
});
