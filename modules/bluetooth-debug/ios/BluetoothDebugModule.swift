import AVFoundation
import ExpoModulesCore

public class BluetoothDebugModule: Module {
  public func definition() -> ModuleDefinition {
    Name("BluetoothDebug")

    // iOS has no public list of paired devices, so only the current route is reported. The route
    // follows the audio session: while the app's session is inactive it may still show the
    // speaker although a Bluetooth device is connected; the next poll after playback starts sees
    // the device.
    AsyncFunction("getConnectedAudioOutputs") { () -> [[String: String]] in
      AVAudioSession.sharedInstance().currentRoute.outputs.map { output in
        [
          "name": output.portName,
          "uid": output.uid,
          "scope": Self.isBluetooth(output.portType) ? "active_output" : "diagnostic",
          "type": output.portType.rawValue,
        ]
      }
    }
  }

  private static func isBluetooth(_ port: AVAudioSession.Port) -> Bool {
    port == .bluetoothA2DP || port == .bluetoothLE || port == .bluetoothHFP
  }
}
