package com.tarnwick.mobileengage

import android.content.Context
import android.os.Handler
import android.os.Looper
import androidx.lifecycle.Lifecycle
import androidx.lifecycle.ProcessLifecycleOwner
import org.json.JSONObject

// Marketing notifications as the app reads them: { title, body, u, foreground }
// as JSON text under `dataJSON`. Received ones go to the app at once when it
// listens; each is also kept by its message id (the `sid` inside `u`), so the
// one the user opens becomes the launch record even after the process died.
object NotificationRecords {
  private const val STORE = "com.tarnwick.mobileengage"
  private const val RECEIVED = "received"
  private const val LAUNCH = "launch"
  private const val REGISTERED = "registered"
  private const val KEPT = 20

  /** The module's event sender while JS listens; null otherwise. */
  @Volatile
  var listener: ((Map<String, Any?>) -> Unit)? = null

  private val main = Handler(Looper.getMainLooper())

  private fun store(context: Context) =
    context.applicationContext.getSharedPreferences(STORE, Context.MODE_PRIVATE)

  fun isRegistered(context: Context): Boolean = store(context).getBoolean(REGISTERED, false)

  fun setRegistered(context: Context, registered: Boolean) {
    store(context).edit().putBoolean(REGISTERED, registered).apply()
  }

  private fun messageId(data: Map<String, String>): String? =
    data["u"]?.let { runCatching { JSONObject(it).optString("sid") }.getOrNull() }?.takeIf { it.isNotEmpty() }

  private fun payload(data: Map<String, String>, foreground: Boolean): JSONObject =
    JSONObject()
      .put("title", data["title"] ?: "")
      .put("body", data["body"] ?: "")
      .put("u", data["u"] ?: "{}")
      .put("foreground", foreground)

  fun received(context: Context, data: Map<String, String>) {
    val appContext = context.applicationContext
    // The process lifecycle is read on the main thread.
    main.post {
      val foreground = ProcessLifecycleOwner.get().lifecycle.currentState.isAtLeast(Lifecycle.State.STARTED)
      val record = payload(data, foreground)
      messageId(data)?.let { keep(appContext, it, payload(data, false)) }
      listener?.invoke(mapOf("dataJSON" to record.toString()))
    }
  }

  private fun keep(context: Context, id: String, record: JSONObject) {
    val prefs = store(context)
    val kept = runCatching { JSONObject(prefs.getString(RECEIVED, "{}") ?: "{}") }.getOrDefault(JSONObject())
    kept.put(id, record)
    // The oldest go first once more than KEPT are held.
    val ids = kept.keys().asSequence().toList()
    ids.take((ids.size - KEPT).coerceAtLeast(0)).forEach { kept.remove(it) }
    prefs.edit().putString(RECEIVED, kept.toString()).apply()
  }

  fun opened(context: Context, id: String?) {
    if (id.isNullOrEmpty()) return
    val prefs = store(context)
    val kept = runCatching { JSONObject(prefs.getString(RECEIVED, "{}") ?: "{}") }.getOrNull() ?: return
    val record = kept.optJSONObject(id) ?: return
    kept.remove(id)
    prefs.edit().putString(RECEIVED, kept.toString()).putString(LAUNCH, record.toString()).apply()
  }

  /** The opened notification's record, once. */
  fun takeLaunchRecord(context: Context): Map<String, Any?>? {
    val prefs = store(context)
    val record = prefs.getString(LAUNCH, null) ?: return null
    prefs.edit().remove(LAUNCH).apply()
    return mapOf("dataJSON" to record)
  }
}
