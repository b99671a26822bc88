import { fileSystem } from "../../fileSystem";
import { keyValueStore } from "../../keyValueStore";
import { pushClient } from "../../pushClient";
import { fileSystemContract } from "../contracts/fileSystem.contract";
import { keyValueStoreContract } from "../contracts/keyValueStore.contract";
import { pushClientContract } from "../contracts/pushClient.contract";

// The contracts the fakes pass, here against the native adapters on the libraries' mocks.
keyValueStoreContract(() => keyValueStore);
fileSystemContract(() => fileSystem);
pushClientContract(() => pushClient);
