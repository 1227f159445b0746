/** The download's code, in a chunk of its own on the web. */
export const loadChapterDownload = () => import('./chapterDownload');
