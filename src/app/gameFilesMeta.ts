// The name of the meta element in which the build lists the game screen's files (the build's
// tools write it; the app reads it).

/** `<meta name="game-files" content="bundle/a.js bundle/b.css ...">` */
export const GAME_FILES_META = 'game-files';
