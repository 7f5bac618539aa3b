/** Runs in a worker thread: draws the posts it is given and reports the files it wrote. */
import { parentPort, workerData } from 'node:worker_threads';
import { writtenImages } from './imageFiles';
import { drawPosts } from './postImages';

drawPosts((workerData as { ids: string[] }).ids);
parentPort?.postMessage([...writtenImages]);
