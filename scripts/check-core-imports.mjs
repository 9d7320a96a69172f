#!/usr/bin/env node
// The core library and the card gateway client must run in plain Node: no React,
// React Native or Expo module may be imported under core/ or hyperpay/. Fails
// with the offending lines.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const plainPackages = ['core', 'hyperpay'];
const forbidden = /^(react|react-dom|react-native|react-native-[\w-]+|@react-native[\w-]*\/.+|expo|expo-[\w-]+|@expo\/.+|jotai)(\/.*)?$/;
const importPattern = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|require\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g;

function* sourceFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|js|mjs)$/.test(name)) yield path;
  }
}

const problems = [];
for (const dir of plainPackages) {
  for (const file of sourceFiles(join(root, dir))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(importPattern)) {
      const specifier = match[1] ?? match[2] ?? match[3] ?? match[4];
      if (forbidden.test(specifier) || /\.tsx$/.test(file)) {
        const line = text.slice(0, match.index).split('\n').length;
        problems.push(`${relative(root, file)}:${line}: imports "${specifier}"`);
      }
    }
  }
}

if (problems.length > 0) {
  console.error('core/ and hyperpay/ must not import React, React Native or Expo:\n' + problems.join('\n'));
  process.exit(1);
}
console.log('core/, hyperpay/: no React, React Native or Expo imports');
