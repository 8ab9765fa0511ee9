// The two parts of react-native-blob-util that the downloader imports by
// their own paths, typed from the library's declaration of its index.
declare module 'react-native-blob-util/fetch' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';

  export const config: ReactNativeBlobUtil['config'];
}

declare module 'react-native-blob-util/fs' {
  import type { ReactNativeBlobUtil } from 'react-native-blob-util';

  const fs: ReactNativeBlobUtil['fs'];
  export default fs;
}
