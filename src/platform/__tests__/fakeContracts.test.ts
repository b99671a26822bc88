import { fileSystem } from "../fakes/fileSystem";
import { keyValueStore } from "../fakes/keyValueStore";
import { pushClient } from "../fakes/pushClient";
import { fileSystemContract } from "./contracts/fileSystem.contract";
import { keyValueStoreContract } from "./contracts/keyValueStore.contract";
import { pushClientContract } from "./contracts/pushClient.contract";

// The same contracts run against the native adapters in the phone projects.
keyValueStoreContract(() => keyValueStore);
fileSystemContract(() => fileSystem);
pushClientContract(() => pushClient);
