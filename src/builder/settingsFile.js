// @ts-check
// Reads the settings file at build time (app.config.ts). Never part of the app bundle.
'use strict';

const { existsSync, readFileSync } = require('node:fs');

/**
 * Where the first JSON syntax error of text lies, as an offset and a short description that
 * quotes nothing of the text (a settings file holds secrets); null when the text is valid JSON.
 * @param {string} text
 * @returns {{ offset: number, problem: string } | null}
 */
function findJsonError(text) {
  let i = 0;
  /** @param {string} problem */
  const fail = (problem) => {
    throw Object.assign(new Error(problem), { offset: i });
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const string = () => {
    i++; // the opening quote
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        i++;
        return;
      }
      if (c === '\\') {
        const e = text[i + 1];
        if (e === 'u') {
          if (!/^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) fail('a bad \\u escape');
          i += 6;
        } else if (e !== undefined && '"\\/bfnrt'.includes(e)) i += 2;
        else fail('a bad escape');
      } else if (c < ' ') fail('a control character in text');
      else i++;
    }
    fail('text without its closing quote');
  };
  const number = () => {
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (!m) fail('a malformed number');
    i += /** @type {RegExpExecArray} */ (m)[0].length;
  };
  /** @returns {void} */
  const value = () => {
    space();
    const c = text[i];
    if (c === undefined) fail('the file ends where a value should be');
    if (c === '{') {
      i++;
      space();
      if (text[i] === '}') {
        i++;
        return;
      }
      for (;;) {
        space();
        if (text[i] !== '"') fail('a name in double quotes was expected');
        string();
        space();
        if (text[i] !== ':') fail('":" was expected');
        i++;
        value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === '}') {
          i++;
          return;
        }
        fail(text[i] === undefined ? 'the file ends inside an object' : '"," or "}" was expected');
      }
    }
    if (c === '[') {
      i++;
      space();
      if (text[i] === ']') {
        i++;
        return;
      }
      for (;;) {
        value();
        space();
        if (text[i] === ',') {
          i++;
          continue;
        }
        if (text[i] === ']') {
          i++;
          return;
        }
        fail(text[i] === undefined ? 'the file ends inside a list' : '"," or "]" was expected');
      }
    }
    if (c === '"') return string();
    if (c === '-' || (c >= '0' && c <= '9')) return number();
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    fail('a value was expected (text must be in double quotes)');
  };
  try {
    value();
    space();
    if (i < text.length) fail('something follows the settings object');
    return null;
  } catch (error) {
    const { message, offset } = /** @type {Error & { offset: number }} */ (error);
    return { offset, problem: message };
  }
}

/**
 * Line and column (from 1) of an offset into text.
 * @param {string} text
 * @param {number} offset
 */
function lineAndColumn(text, offset) {
  const before = text.slice(0, offset);
  const lines = before.split(/\r\n|\r|\n/);
  return { line: lines.length, column: lines[lines.length - 1].length + 1 };
}

/**
 * The settings file's object, or {} when there is no file. A malformed file stops the build
 * with its path, line and column; the message never quotes the file, whose values may be keys.
 * @param {string} path
 * @returns {Record<string, unknown>}
 */
function readSettingsFile(path) {
  if (!existsSync(path)) return {};
  const text = readFileSync(path, 'utf8').replace(/^\uFEFF/, '');
  const error = findJsonError(text);
  if (error) {
    const { line, column } = lineAndColumn(text, error.offset);
    throw new Error(
      `Invalid settings file ${path}: line ${line}, column ${column}: not valid JSON (${error.problem})`,
    );
  }
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`Invalid settings file ${path}: not valid JSON`);
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error(`Invalid settings file ${path}: it must hold one JSON object`);
  }
  return json;
}

module.exports = { findJsonError, lineAndColumn, readSettingsFile };
