package expo.modules.bluetoothdebug

import android.Manifest
import android.annotation.SuppressLint
import android.bluetooth.BluetoothClass
import android.bluetooth.BluetoothManager
import android.content.Context
import android.content.pm.PackageManager
import android.media.AudioDeviceInfo
import android.media.AudioManager
import android.os.Build
import androidx.core.content.ContextCompat

/** One entry per output: `name`, `uid`, `scope` and the platform's `type`, as the app reads them. */
internal class AudioOutputs(private val context: Context) {
  // Before Android 12 device names and the bonded list only need the install-time BLUETOOTH
  // permission; from 12 on they need the runtime BLUETOOTH_CONNECT grant, and asking without it
  // throws a SecurityException.
  private val mayReadBluetooth: Boolean =
    Build.VERSION.SDK_INT < Build.VERSION_CODES.S ||
      ContextCompat.checkSelfPermission(context, Manifest.permission.BLUETOOTH_CONNECT) ==
      PackageManager.PERMISSION_GRANTED

  fun list(): List<Map<String, String?>> {
    val outputs = currentOutputs()
    val routedAddresses = outputs.filter { it["scope"] == SCOPE_ACTIVE }.mapNotNull { it["uid"] }.toSet()
    return outputs + pairedAudioDevices(routedAddresses)
  }

  private fun currentOutputs(): List<Map<String, String?>> {
    val audioManager = context.getSystemService(Context.AUDIO_SERVICE) as? AudioManager ?: return emptyList()
    return audioManager.getDevices(AudioManager.GET_DEVICES_OUTPUTS).map { device ->
      val bluetooth = device.type in BLUETOOTH_OUTPUT_TYPES
      mapOf(
        // Built-in speaker, earpiece and wired outputs only describe the phone; they must never
        // outrank a toy that is merely paired, so they travel as diagnostic entries.
        "scope" to if (bluetooth) SCOPE_ACTIVE else SCOPE_DIAGNOSTIC,
        "name" to if (bluetooth && !mayReadBluetooth) null else device.productName?.toString(),
        "uid" to deviceUid(device),
        "type" to "audio_device_${device.type}",
      )
    }
  }

  private fun deviceUid(device: AudioDeviceInfo): String {
    // The hardware address exists from Android 9; without BLUETOOTH_CONNECT it is anonymised,
    // which still tells two devices apart within one run.
    val address = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) device.address else ""
    return address.ifEmpty { "audio_device_${device.id}" }
  }

  @SuppressLint("MissingPermission") // checked in mayReadBluetooth
  private fun pairedAudioDevices(routedAddresses: Set<String>): List<Map<String, String?>> {
    if (!mayReadBluetooth) return emptyList()
    val adapter = (context.getSystemService(Context.BLUETOOTH_SERVICE) as? BluetoothManager)?.adapter
      ?: return emptyList()
    return try {
      adapter.bondedDevices.orEmpty()
        .filter { it.bluetoothClass?.majorDeviceClass == BluetoothClass.Device.Major.AUDIO_VIDEO }
        .filter { it.address !in routedAddresses }
        .map { mapOf("scope" to SCOPE_PAIRED, "name" to it.name, "uid" to it.address, "type" to "bonded") }
    } catch (error: SecurityException) {
      // The grant can be withdrawn between the check and the call.
      emptyList()
    }
  }

  private companion object {
    const val SCOPE_ACTIVE = "active_output"
    const val SCOPE_PAIRED = "paired_device"
    const val SCOPE_DIAGNOSTIC = "diagnostic"

    val BLUETOOTH_OUTPUT_TYPES: Set<Int> = buildSet {
      add(AudioDeviceInfo.TYPE_BLUETOOTH_A2DP)
      add(AudioDeviceInfo.TYPE_BLUETOOTH_SCO)
      // LE Audio outputs exist from Android 12 (headset, speaker) and 13 (broadcast).
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
        add(AudioDeviceInfo.TYPE_BLE_HEADSET)
        add(AudioDeviceInfo.TYPE_BLE_SPEAKER)
      }
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) add(AudioDeviceInfo.TYPE_BLE_BROADCAST)
    }
  }
}
