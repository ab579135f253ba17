package com.kelmor.yunxiu;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
