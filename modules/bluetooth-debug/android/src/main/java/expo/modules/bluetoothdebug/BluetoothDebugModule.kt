package expo.modules.bluetoothdebug

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class BluetoothDebugModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("BluetoothDebug")

    // Never rejects: a missing context or a refused permission gives fewer entries, not an error,
    // because the app polls this every few seconds and only wants to know what it can see.
    AsyncFunction("getConnectedAudioOutputs") {
      val context = appContext.reactContext ?: return@AsyncFunction emptyList<Map<String, String?>>()
      AudioOutputs(context).list()
    }
  }
}
