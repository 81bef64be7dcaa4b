import { CloudProjectOptions, StoragePlaylistSource } from '../../core/config';

export const TEST_API_KEY = 'AIzaTESTKEYTESTKEYTESTKEYTESTKEYTESTKEY';

/** The source of a playlist in `folder` of a test cloud project. */
export function testSource(folder: string): StoragePlaylistSource {
  return new StoragePlaylistSource(
    folder,
    new CloudProjectOptions({
      apiKey: TEST_API_KEY,
      optionalA: 'null',
      optionalB: 'null',
      projectId: 'demo',
      storageBucket: 'demo.appspot.com',
      senderId: '123456789012',
      appId: '1:123456789012:android:0123456789abcdef012345',
      optionalC: 'null',
    }),
  );
}
