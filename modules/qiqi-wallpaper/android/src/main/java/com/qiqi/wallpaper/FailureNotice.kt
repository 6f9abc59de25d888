package com.qiqi.wallpaper

import android.content.Context
import android.graphics.Color
import android.graphics.drawable.GradientDrawable
import android.util.TypedValue
import android.view.Gravity
import android.widget.TextView
import android.widget.Toast

/** The short toast the module shows itself when the system refuses a wallpaper. */
internal class FailureNotice(
  private val text: String,
  private val textColor: Int,
  private val backgroundColor: Int,
) {
  @Suppress("DEPRECATION") // A custom toast view still shows while the app is in the foreground.
  fun show(context: Context) {
    val density = context.resources.displayMetrics.density
    val label =
      TextView(context).apply {
        text = this@FailureNotice.text
        setTextColor(textColor)
        setTextSize(TypedValue.COMPLEX_UNIT_SP, 14f)
        gravity = Gravity.CENTER
        val h = (16 * density).toInt()
        val v = (10 * density).toInt()
        setPadding(h, v, h, v)
        background =
          GradientDrawable().apply {
            setColor(backgroundColor)
            cornerRadius = 8 * density
          }
      }
    Toast(context)
      .apply {
        duration = Toast.LENGTH_SHORT
        view = label
        setGravity(Gravity.CENTER, 0, 0)
      }.show()
  }

  companion object {
    fun from(value: Any?): FailureNotice {
      val map = value as? Map<*, *>
      return FailureNotice(
        text = map?.get("text") as? String ?: "",
        textColor = parseColor(map?.get("textColor"), Color.WHITE),
        backgroundColor = parseColor(map?.get("backgroundColor"), Color.argb(204, 0, 0, 0)),
      )
    }

    private val rgba = Regex("""rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)""")

    /** "#RRGGBB", "#AARRGGBB" or "rgba(r, g, b, a)" as the app writes them. */
    internal fun parseColor(
      value: Any?,
      fallback: Int,
    ): Int {
      val text = (value as? String)?.trim() ?: return fallback
      rgba.matchEntire(text)?.let { m ->
        val (r, g, b) = m.destructured
        val alpha = m.groupValues[4].toFloatOrNull() ?: 1f
        return Color.argb((alpha.coerceIn(0f, 1f) * 255).toInt(), r.toInt(), g.toInt(), b.toInt())
      }
      return try {
        Color.parseColor(text)
      } catch (e: IllegalArgumentException) {
        fallback
      }
    }
  }
}
