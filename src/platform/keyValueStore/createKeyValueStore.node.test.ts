/*
 * Runs the shared store cases on the JSON file store.
 */
import { join } from 'node:path';
import { keyValueStoreContract } from './keyValueStoreContract';
import { createKeyValueStore } from './createKeyValueStore.node';
import { tempFolderPerTest } from '../fileSystem/tempFolderPerTest.node';

const temp = tempFolderPerTest();

// The path is built on each opening, within the running test, whose folder temp() gives.
keyValueStoreContract('one JSON file', () => createKeyValueStore(join(temp(), 'keyValue.json')));
