/*
 * Runs the shared file system cases against the web adapter, calling `emptyPrivateFiles` before
 * each test.
 */
import { beforeEach } from 'vitest';
import { emptyPrivateFiles } from '../../testing/emptyPrivateFiles.web';
import { fileSystemContract } from './fileSystemContract';
import { createFileSystem } from './createFileSystem.web';

beforeEach(emptyPrivateFiles);

fileSystemContract("the origin's private file system", createFileSystem);
