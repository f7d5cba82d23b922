// Android binding: the files a screen needs (font faces) are in the APK, nothing to fetch.

export async function prefetchFiles(_sources: readonly unknown[]): Promise<void> {}
