/**
 * Android-free helpers of the native host. Nothing here may import Android, AndroidX or
 * Capacitor classes: these classes are compiled and unit-tested on a plain JVM.
 */
package com.kelmor.yunxiu.common;
