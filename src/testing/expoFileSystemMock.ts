/**
 * A stand-in for expo-file-system in Jest: a disk of file URIs behind `File` and `Directory`.
 * Use as `jest.mock('expo-file-system', () => jest.requireActual('…/expoFileSystemMock').module)`.
 */
export const mockDisk = new Set<string>();

class MockFile {
  readonly uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  get exists(): boolean {
    return mockDisk.has(this.uri);
  }
  delete(): void {
    mockDisk.delete(this.uri);
  }
  async move(to: MockFile): Promise<void> {
    mockDisk.delete(this.uri);
    mockDisk.add(to.uri);
  }
  async copy(to: MockFile): Promise<void> {
    mockDisk.add(to.uri);
  }
  static downloadFileAsync = jest.fn();
}

export const module = {
  File: MockFile,
  Directory: class {
    create = jest.fn();
  },
  Paths: { document: { uri: 'file:///data/app/files/' }, cache: { uri: 'file:///data/cache/' } },
};
