// Imported first by the root layout: the device store must exist before any provider reads it.
import { installStore } from './installStore';

installStore();
