package expo.modules.umpoutdate

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The consent SDK keeps the IAB TCF values in the app's default shared preferences. Whether the
// string is out of date is decided in TypeScript; this side only reads and removes.
class UmpOutdateModule : Module() {
  private val preferences: SharedPreferences
    get() {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      // The file PreferenceManager.getDefaultSharedPreferences opens, without the androidx
      // preference dependency.
      return context.getSharedPreferences(
        "${context.packageName}_preferences",
        Context.MODE_PRIVATE
      )
    }

  override fun definition() = ModuleDefinition {
    Name("UmpOutdate")

    Function("getTCString") {
      preferences.getString(TC_STRING_KEY, null)
    }

    // Removes the string with every other IABTCF_ value derived from it (purpose and vendor
    // consents, publisher values, additional consent), so no stale half stays behind.
    Function("removeTCString") {
      val prefs = preferences
      val keys = prefs.all.keys.filter { it.startsWith(TCF_PREFIX) }
      if (keys.isEmpty()) {
        false
      } else {
        val editor = prefs.edit()
        keys.forEach { editor.remove(it) }
        editor.commit()
      }
    }
  }

  private companion object {
    const val TCF_PREFIX = "IABTCF_"
    const val TC_STRING_KEY = "IABTCF_TCString"
  }
}
